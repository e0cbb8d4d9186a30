import { vi } from 'vitest';
import { MineDao } from '../../../api/mine/MineDao';

type Operation = 'getGradeData' | 'getCityData' | 'updateUser' | 'updateUserPic' | 'queryUpdateUserMes';

interface Pending {
  operation: Operation;
  /** The values the page passed before its callbacks (the profile, the address). */
  args: unknown[];
  callback: (value: unknown) => void;
  errorCallBack: ((code: number) => void) | null | undefined;
}

/**
 * Stands in for the profile endpoints: records each call and keeps its callbacks, so a test
 * answers (or fails) each request when it likes, in any order.
 */
export class MineDaoDouble {
  readonly calls: Pending[] = [];

  install(): this {
    const keep = (operation: Operation, args: unknown[], callback: unknown, errorCallBack: unknown) => {
      this.calls.push({
        operation,
        args,
        callback: callback as Pending['callback'],
        errorCallBack: errorCallBack as Pending['errorCallBack'],
      });
      return Promise.resolve();
    };
    vi.spyOn(MineDao, 'getGradeData').mockImplementation((cb, err) => keep('getGradeData', [], cb, err));
    vi.spyOn(MineDao, 'getCityData').mockImplementation((cb, err) => void keep('getCityData', [], cb, err));
    vi.spyOn(MineDao, 'queryUpdateUserMes').mockImplementation((cb, err) =>
      keep('queryUpdateUserMes', [], cb, err),
    );
    vi.spyOn(MineDao, 'updateUser').mockImplementation((model, cb, err) =>
      keep('updateUser', [model.toJson(), { ...model }], cb, err),
    );
    vi.spyOn(MineDao, 'updateUserPic').mockImplementation((address, cb, err) =>
      keep('updateUserPic', [address], cb, err),
    );
    return this;
  }

  of(operation: Operation): Pending[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** The latest call of the operation. */
  last(operation: Operation): Pending {
    const call = this.of(operation).at(-1);
    if (!call) throw new Error(`MineDao.${operation} was not called`);
    return call;
  }
}
