/** The year the app first came out, where its rights notice starts. */
const FIRST_YEAR = 2021;

/** The rights notice of the about page, running from the first year to the year of the build. */
export function rightsNotice(buildYear: number): string {
  const years = buildYear > FIRST_YEAR ? `${FIRST_YEAR}-${buildYear}` : String(FIRST_YEAR);
  return `Copyright © ${years} Zarvo学堂 版权所有`;
}
