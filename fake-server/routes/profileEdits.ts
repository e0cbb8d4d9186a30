/*
 * Serves the grade list and the region tree from fixtures and takes edits to the signed-in
 * account's profile. A save is checked value by value, stored under the login name together with
 * the looked-up region names, and its name and picture are also copied to the account, where the
 * next sign-in finds them. The map of saved profiles is shared state: the profile query reads it
 * through withSavedProfile, a control command reads single entries, and a server reset empties it.
 */
import { areaList } from '@vant/area-data';
import { Rejection, type FakeRequest, type FakeServer } from '../FakeServer';
import { GRADES, REGION_TREE, type RegionNode } from '../fixtures/regions';
import { requireUser } from './accounts';

const GRADE_LIST = 'qavri/iuser/api/v1/queryGradeList';
const REGIONS = 'qavri/iuser/api/v1/queryProvence';
const UPDATE_USER = 'qavri/iuser/api/v1/updateUser';
const UPDATE_HEADER_IMG = 'qavri/iuser/api/v1/updateHeaderImg';

/** The twelve keys of a profile save, in the order the server reads them. */
const PROFILE_KEYS = [
  'headerUrl',
  'userName',
  'realGradeName',
  'sex',
  'birthday',
  'mobileNumberParent',
  'gradeName',
  'gradeId',
  'province',
  'city',
  'area',
  'address',
] as const;

/**
 * The two names are not sent by the client; updateUser derives them from the province and city
 * ids, and they are null when an id is unknown.
 */
export type SavedProfile = Record<(typeof PROFILE_KEYS)[number], string | number | null> & {
  provinceName: string | null;
  cityName: string | null;
};

/** Saved profiles by login name; the profile query shows them over its fixture. */
const saved = new Map<string, SavedProfile>();

export function savedProfile(loginName: string): SavedProfile | undefined {
  return saved.get(loginName);
}

/** A profile reply with the account's last saved values laid over it, key for key. */
export function withSavedProfile<T extends Record<string, unknown>>(loginName: string, profile: T): T {
  const last = saved.get(loginName);
  if (!last) return profile;
  const shown: Record<string, unknown> = { ...profile };
  // Walks the keys of the reply, not those of the save, so "area" is not added. Testing with "in"
  // lets a saved null win over the profile's own value.
  for (const key of Object.keys(profile)) {
    if (key in last) shown[key] = last[key as keyof SavedProfile];
  }
  return shown as T;
}

/**
 * Searches depth first, a node before its children. Ids are compared as text, so a numeric id in
 * the tree still matches the text a client sends.
 */
function findRegion(nodes: readonly RegionNode[], id: string): RegionNode | undefined {
  for (const node of nodes) {
    if (String(node.id) === id) return node;
    const inner = findRegion(node.childList ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/** The name of a region id, from the tree or from the six-digit administrative codes. */
function regionName(id: string | number | null): string | null {
  if (typeof id !== 'string') return null;
  // The tree goes first and the code tables fill its gaps. The county table is needed because a
  // city field may hold a district code, such as "310104".
  return (
    findRegion(REGION_TREE, id)?.name ??
    areaList.province_list[id] ??
    areaList.city_list[id] ??
    areaList.county_list[id] ??
    null
  );
}

function checkBodyless(request: FakeRequest): void {
  request.expectQueryKeys([]);
  if (request.record.method === 'POST') request.expectForm([]);
  else if (request.record.rawBody !== '') throw new Rejection('a GET carries no body');
}

function updateUser(request: FakeRequest) {
  const account = requireUser(request);
  request.expectQueryKeys([]);
  const body = request.expectJsonObject([...PROFILE_KEYS]);
  for (const key of PROFILE_KEYS) {
    const value = body[key];
    // Null is accepted for each key; otherwise "sex" must be an integer and the rest text, so
    // "sex": "1" and "province": 310000 are both refused.
    const good = value === null || (key === 'sex' ? Number.isInteger(value) : typeof value === 'string');
    if (!good) throw new Rejection(`"${key}" is ${JSON.stringify(value)}`);
  }
  const profile = body as SavedProfile;
  // Replaces the earlier save as a whole; nothing is merged from it.
  saved.set(account.loginName, {
    ...profile,
    provinceName: regionName(profile.province),
    cityName: regionName(profile.city),
  });
  // A null name or picture is kept in the saved profile but leaves the account's own value as it
  // was.
  if (typeof profile.userName === 'string') account.userName = profile.userName;
  if (typeof profile.headerUrl === 'string') account.userImg = profile.headerUrl;
  return null;
}

function updateHeaderImg(request: FakeRequest) {
  const account = requireUser(request);
  request.expectQueryKeys([]);
  const address = request.expectForm(['headerImg']).get('headerImg');
  if (!address) throw new Rejection('"headerImg" needs an address');
  account.userImg = address;
  const profile = saved.get(account.loginName);
  // The saved picture is laid over the account's in the profile query, so without this line an
  // earlier save would hide the new address.
  if (profile) profile.headerUrl = address;
  return null;
}

/** The grade list, the region tree, the profile save and the head-image address. */
export function registerProfileEditRoutes(server: FakeServer): void {
  server.onReset(() => saved.clear());
  server.route('POST', GRADE_LIST, (request) => {
    requireUser(request);
    checkBodyless(request);
    return GRADES;
  });
  server.route('GET', REGIONS, (request) => {
    requireUser(request);
    checkBodyless(request);
    return REGION_TREE;
  });
  server.route('POST', UPDATE_USER, updateUser);
  server.route('POST', UPDATE_HEADER_IMG, updateHeaderImg);
  server.controlCommand('savedProfile', (body) =>
    typeof body === 'string' ? (saved.get(body) ?? null) : null,
  );
}
