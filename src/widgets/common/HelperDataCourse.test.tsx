/*
 * Pins the card texts, the percentages and the title row of HelperDataCourse. The percentage
 * tables hold values where binary fractions would go wrong, and they show that the two percent
 * methods differ: getCourseProcess cuts toward zero, while passPercentText rounds half away from
 * zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HelperDataCourse, type CourseCardCounts } from './HelperDataCourse';

describe('HelperDataCourse card texts', () => {
  const counts: CourseCardCounts = {
    wordCount: '120',
    unitCount: '6',
    newStudtWordCount: '30',
    passUnitCount: '2',
    reviewWordCount: '15',
    adoptReadCount: '4',
  };

  // A course type other than "word" or "read", or none, gives empty texts even though all the
  // counts are present.
  it.each([
    ['word', '共120个词汇', '新学30词', '复习15词'],
    ['read', '共6个单元', '通过2个单元', '通过4篇'],
    ['video', '', '', ''],
    [undefined, '', '', ''],
  ])('courseType %s writes %s / %s / %s', (courseType, all, learnt, reviewed) => {
    const helper = new HelperDataCourse({ ...counts, courseType });
    expect([helper.recentLearnAll(), helper.newLearning(), helper.review()]).toEqual([all, learnt, reviewed]);
  });

  it.each([
    ['word', ['共个词汇', '新学词', '复习词']],
    ['read', ['共个单元', '通过个单元', '通过篇']],
  ])('an absent count of a %s course is written as the empty text', (courseType, texts) => {
    const helper = new HelperDataCourse({ courseType });
    expect([helper.recentLearnAll(), helper.newLearning(), helper.review()]).toEqual(texts);
  });
});

describe('HelperDataCourse percentages', () => {
  // 29 of 100 is worked out as 2900 / 100 = 29, whereas 0.29 * 100 falls just below 29 and would
  // be cut to 28. 999 of 1000 gives 99.9 and stays at 99, and 3 of 2 shows that nothing caps the
  // result at 100.
  it.each([
    [29, 100, '29'],
    [57, 100, '57'],
    [1, 3, '33'],
    [2, 3, '66'],
    [7, 7, '100'],
    [0, 100, '0'],
    [0, 0, '0'],
    [5, 0, '0'],
    [999, 1000, '99'],
    [1, 1000, '0'],
    [3, 2, '150'],
    [NaN, 10, '0'],
  ])('getCourseProcess(%s, %s) is "%s"', (count, total, text) => {
    expect(HelperDataCourse.getCourseProcess(count, total)).toBe(text);
  });

  // "0.285" is split into the digits 28 and 5, and the 5 rounds it up to 29. "3.5e-1" does not fit
  // the decimal pattern and goes through Number instead. The text may leave 0 to 100 while the bar
  // is clamped, and an absent value gives no text where an unreadable one gives "0%".
  it.each([
    ['0.35', '35%', 0.35],
    ['0.125', '13%', 0.125],
    ['0.285', '29%', 0.285],
    ['0.004', '0%', 0.004],
    ['0.005', '1%', 0.005],
    ['1', '100%', 1],
    ['.5', '50%', 0.5],
    ['0.99999', '100%', 0.99999],
    ['3.5e-1', '35%', 0.35],
    ['1.5', '150%', 1],
    ['-0.2', '-20%', 0],
    ['abc', '0%', 0],
    ['', '0%', 0],
    [undefined, '', 0],
    [null, '', 0],
  ])('passPerenct %s shows %s and fills %s of the bar', (passPerenct, text, fraction) => {
    expect(HelperDataCourse.passPercentText(passPerenct)).toBe(text);
    expect(HelperDataCourse.passFraction(passPerenct)).toBeCloseTo(fraction, 10);
  });
});

describe('HelperDataCourse.getHeaderBar', () => {
  it('draws every title, dividers only between them, and reports the tapped table', () => {
    const tables = [
      { courseTitle: 'Unit 1', selected: true },
      { courseTitle: 'Unit 2', selected: false },
      { courseTitle: 'Unit 3', selected: false },
    ];
    const onTap = vi.fn();
    const { container } = render(HelperDataCourse.getHeaderBar(tables, onTap));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Unit 1', 'true'],
      ['Unit 2', 'false'],
      ['Unit 3', 'false'],
    ]);
    expect(container.querySelectorAll('.divider')).toHaveLength(2);
    fireEvent.click(screen.getByText('Unit 3'));
    expect(onTap).toHaveBeenCalledWith(tables[2], 2);
  });
});
