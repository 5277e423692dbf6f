/*
 * Checks the planner's arithmetic and wording without a screen: how a row becomes a reading, how a
 * reading and a goal become a plan, and how a plan becomes a line with a tone. Each stage is given
 * its input directly, so a failure points at one function. The chosen cases sit on boundaries,
 * where a rounding slip would shift the answer by one class, and a sweep over small courses then
 * tests the plans against their definition.
 */
import { planAttendance, percentageAfter, planLine, readAttendance, type AttendanceReading, type CountedRow } from './attendancePlanner';

/**
 * Written out here rather than taken from the goal options, so a goal added there is not swept
 * until it is added here too.
 */
const GOALS = [50, 55, 60, 65, 70, 75, 80, 85, 90, 95];
const reading = (attended: number, delivered: number, approx = false): AttendanceReading => ({ attended, delivered, approx });

describe('readAttendance', () => {
  // A reading is exact when its percentage, cut or rounded, equals the portal's treated the same
  // way. For 2 of 3, cutting gives 66 and rounding 67, so both are accepted. With 150 attended, 1
  // duty leave and 200 delivered, both readings cut to 75; the distance to the unrounded figure
  // decides, and 75.5 picks 151 while 75 picks 150. Counts that cannot be read give undefined,
  // whereas an unreadable percentage still gives a reading, marked approximate.
  it.each<[string, CountedRow | undefined, AttendanceReading | undefined]>([
    ['without duty leaves, when that gives the percentage', { total_attended: 30, duty_leaves: 2, total_delivered: 40, agg_attendance: 75 }, reading(30, 40)],
    ['with duty leaves, when the portal counts them', { total_attended: 31, duty_leaves: 2, total_delivered: 36, agg_attendance: 91.7 }, reading(33, 36)],
    ['a percentage the portal rounded up (2 of 3 is 67)', { total_attended: 2, total_delivered: 3, agg_attendance: 67 }, reading(2, 3)],
    ['a percentage the portal cut (2 of 3 is 66)', { total_attended: 2, total_delivered: 3, agg_attendance: '66' }, reading(2, 3)],
    ['the nearer reading when both give the whole number (75.5 is 151 of 200)', { total_attended: 150, duty_leaves: 1, total_delivered: 200, agg_attendance: 75.5 }, reading(151, 200)],
    ['the nearer reading when both give the whole number (75 is 150 of 200)', { total_attended: 150, duty_leaves: 1, total_delivered: 200, agg_attendance: 75 }, reading(150, 200)],
    ['numeric text, blanks around it', { total_attended: ' 33', duty_leaves: '0', total_delivered: '40 ', agg_attendance: '82.5' }, reading(33, 40)],
    ['neither reading gives the percentage: attended over delivered, approx.', { total_attended: 30, duty_leaves: 2, total_delivered: 40, agg_attendance: 60 }, reading(30, 40, true)],
    ['a percentage that is no number: approx.', { total_attended: 30, total_delivered: 40, agg_attendance: 'N/A' }, reading(30, 40, true)],
    ['duty leaves past the classes delivered are no reading', { total_attended: 39, duty_leaves: 2, total_delivered: 40, agg_attendance: 100 }, reading(39, 40, true)],
    ['unreadable duty leaves count as none', { total_attended: 30, duty_leaves: 'two', total_delivered: 40, agg_attendance: 75 }, reading(30, 40)],
    ['no classes delivered yet', { total_attended: 0, duty_leaves: 0, total_delivered: 0, agg_attendance: 0 }, reading(0, 0)],
    ['more attended than delivered: unknown', { total_attended: 41, total_delivered: 40, agg_attendance: 100 }, undefined],
    ['attended with none delivered: unknown', { total_attended: 1, total_delivered: 0, agg_attendance: 0 }, undefined],
    ['a negative count: unknown', { total_attended: -1, total_delivered: 40, agg_attendance: 0 }, undefined],
    ['a count with words after it: unknown', { total_attended: '33 classes', total_delivered: 40, agg_attendance: 82.5 }, undefined],
    ['a fraction of a class: unknown', { total_attended: 32.5, total_delivered: 40, agg_attendance: 81.25 }, undefined],
    ['a number in another notation: unknown', { total_attended: '3e1', total_delivered: 40, agg_attendance: 75 }, undefined],
    ['NaN: unknown', { total_attended: NaN, total_delivered: 40, agg_attendance: 75 }, undefined],
    ['a missing count: unknown', { total_delivered: 40, agg_attendance: 75 }, undefined],
    ['no row at all: unknown', undefined, undefined],
  ])('%s', (_case, row, expected) => {
    expect(readAttendance(row)).toEqual(expected);
  });
});

describe('planAttendance', () => {
  // The sign of 100 × attended − goal × delivered chooses the kind. For 33 of 40 at 75 it is 3300
  // − 3000 = 300, and 300 ÷ 75 allows 4 absences. For 29 of 40 it is −100, and 100 ÷ 25 asks for 4
  // classes, since each one attended gains 100 but costs 75. Zero counts as reaching the goal,
  // with no absence to spare.
  it.each([
    ['33 of 40 at 75 %: four to miss (33 of 44 is 75 %)', reading(33, 40), 75, { kind: 'canMiss', classes: 4 }],
    ['65 % of 40 is exactly 26: none to miss', reading(26, 40), 65, { kind: 'canMiss', classes: 0 }],
    ['exactly at 75 %', reading(30, 40), 75, { kind: 'canMiss', classes: 0 }],
    ['33 of 40 at 55 %: 20, where floating point gives 19', reading(33, 40), 55, { kind: 'canMiss', classes: 20 }],
    ['29 of 40 at 75 %: four in a row (33 of 44)', reading(29, 40), 75, { kind: 'attend', classes: 4 }],
    ['none of 9 at 55 %: 11, where floating point gives 12', reading(0, 9), 55, { kind: 'attend', classes: 11 }],
    ['the lowest goal, none attended', reading(0, 40), 50, { kind: 'attend', classes: 40 }],
    ['the lowest goal, all attended', reading(40, 40), 50, { kind: 'canMiss', classes: 40 }],
    ['the highest goal, all attended', reading(40, 40), 95, { kind: 'canMiss', classes: 2 }],
    ['the highest goal, the one class missed', reading(0, 1), 95, { kind: 'attend', classes: 19 }],
    ['the highest goal, exactly at it', reading(19, 20), 95, { kind: 'canMiss', classes: 0 }],
    ['no classes delivered', reading(0, 0), 75, { kind: 'noClasses' }],
    ['an unknown reading', undefined, 75, { kind: 'unknown' }],
  ] as const)('%s', (_case, counts, goal, expected) => {
    expect(planAttendance(counts, goal)).toEqual(expected);
  });

  // Against the definitions themselves, for every goal and every course of up to 60 classes.
  it('gives the largest k with A ÷ (D + k) ≥ G and the smallest n with (A + n) ÷ (D + n) ≥ G', () => {
    // Mismatches are collected instead of asserted one by one, so a single run lists each failing
    // course and goal.
    const wrong: string[] = [];
    for (const goal of GOALS) {
      // Starts at 1 because a course with nothing delivered has no percentage to test and gets a
      // plan of its own kind.
      for (let delivered = 1; delivered <= 60; delivered += 1) {
        for (let attended = 0; attended <= delivered; attended += 1) {
          const plan = planAttendance(reading(attended, delivered), goal);
          // Compares by multiplying out, not dividing, so the check has no floating-point rounding
          // of its own: 26 of 40 at 65 is 2600 against 2600, which reaches the goal.
          const reaches = (a: number, d: number) => 100 * a >= goal * d;
          // Testing the answer and its neighbour is enough to prove it is the limit: another
          // absence can only lower the percentage, and another class attended never lowers it. A
          // plan of any other kind fails here, as does an attend plan of 0 classes.
          const fits =
            plan.kind === 'canMiss'
              ? reaches(attended, delivered + plan.classes) && !reaches(attended, delivered + plan.classes + 1)
              : plan.kind === 'attend' &&
                plan.classes > 0 &&
                reaches(attended + plan.classes, delivered + plan.classes) &&
                !reaches(attended + plan.classes - 1, delivered + plan.classes - 1);
          if (!fits) wrong.push(`${attended}/${delivered} at ${goal}: ${JSON.stringify(plan)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('percentageAfter', () => {
  // The result is cut, never rounded up, so 33 of 40, which is 82.5, gives 82, and 35 of 43, about
  // 81.4, gives 81. Classes still to come count as delivered whether attended or missed, which is
  // why one attended from nothing gives 100.
  it.each([
    ['nothing more: the percentage now, cut', reading(33, 40), 0, 0, 82],
    ['two attended and one missed: 35 of 43', reading(33, 40), 2, 1, 81],
    ['one missed: 33 of 41', reading(33, 40), 0, 1, 80],
    ['the first class attended', reading(0, 0), 1, 0, 100],
    ['no class at all', reading(0, 0), 0, 0, undefined],
  ])('%s', (_case, counts, attend, miss, expected) => {
    expect(percentageAfter(counts, attend, miss)).toBe(expected);
  });
});

describe('planLine', () => {
  // The tone follows the kind of plan, except that canMiss with 0 classes becomes the edge. The
  // approximate mark is added only to lines built from counts, and a count of 1 has its own
  // wording in both kinds.
  it.each([
    [{ kind: 'canMiss', classes: 3 }, false, 'Can miss 3 more classes', 'good'],
    [{ kind: 'canMiss', classes: 1 }, false, 'Can miss 1 more class', 'good'],
    [{ kind: 'canMiss', classes: 0 }, false, "Don't miss the next class", 'edge'],
    [{ kind: 'attend', classes: 4 }, false, 'Attend 4 in a row to reach 75 %', 'bad'],
    [{ kind: 'attend', classes: 1 }, false, 'Attend the next class to reach 75 %', 'bad'],
    [{ kind: 'attend', classes: 4 }, true, 'Attend 4 in a row to reach 75 % (approx.)', 'bad'],
    [{ kind: 'canMiss', classes: 2 }, true, 'Can miss 2 more classes (approx.)', 'good'],
    [{ kind: 'noClasses' }, false, 'No classes yet', 'none'],
    [{ kind: 'unknown' }, false, 'Classes you can miss: unknown', 'none'],
  ] as const)('%j (approx. %s) reads %j', (plan, approx, text, tone) => {
    expect(planLine(plan, 75, approx)).toEqual({ text, tone });
  });
});
