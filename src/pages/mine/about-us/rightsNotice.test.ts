import { rightsNotice } from './rightsNotice';

describe('rightsNotice', () => {
  it.each([
    [2027, 'Copyright © 2021-2027 Zarvo学堂 版权所有'],
    [2021, 'Copyright © 2021 Zarvo学堂 版权所有'],
    // a build machine with its clock set wrong still names the first year alone
    [2019, 'Copyright © 2021 Zarvo学堂 版权所有'],
  ])('runs to the build year %d', (year, text) => {
    expect(rightsNotice(year)).toBe(text);
  });
});
