import { attendance, basicDetails, slotWithThreeClashes, threeMorningSlots, timetable } from '@/home/fixtures';
import { blankAssignment } from '@/records/assignments/fixtures';
import { cgpaThreeSemesters, cgpaWithSummerTerm } from '@/records/cgpa/fixtures';
import { drive } from '@/records/drives/fixtures';
import { examsAcrossMonthEnd } from '@/records/exams/fixtures';
import { makeupClass } from '@/records/makeup/fixtures';
import { marksWithBacklog, marksWithoutBacklog } from '@/records/marks/fixtures';

import { checkRecordAnswer, type RecordKind } from './protocol';

const lastSynced = '2027-01-13T04:00:00.000Z';

describe('the record answers of the tests', () => {
  it.each<[string, RecordKind, object]>([
    ['an attendance at a number', 'attendance', attendance(82, lastSynced)],
    ['an attendance at numeric text', 'attendance', attendance('82.50', lastSynced)],
    ['a timetable of three morning slots', 'timetable', timetable(threeMorningSlots, lastSynced)],
    ['a timetable with a clash', 'timetable', timetable(slotWithThreeClashes, lastSynced)],
    ['the basic details', 'basicDetails', basicDetails()],
    ['the basic details without a picture', 'basicDetails', basicDetails({ studentPicture: '' })],
    ['exams across a month end', 'exams', { success: true, lastSynced, data: { exams: examsAcrossMonthEnd } }],
    ['marks with a backlog term', 'marks', { success: true, lastSynced, data: marksWithBacklog }],
    ['marks without one', 'marks', { success: true, lastSynced, data: marksWithoutBacklog }],
    ['three semesters of CGPA', 'cgpa', { success: true, lastSynced, data: { cgpa: cgpaThreeSemesters } }],
    ['CGPA with a summer term', 'cgpa', { success: true, lastSynced, data: { cgpa: cgpaWithSummerTerm } }],
    ['assignments', 'assignments', { success: true, lastSynced, data: { theory: [blankAssignment], practical: [], reading: [] } }],
    ['drives', 'drives', { success: true, lastSynced, data: [drive('Infosys'), drive('Wipro', { status: undefined })] }],
    ['makeup classes', 'makeup', { success: true, message: '1 makeup class found', lastSynced, data: [makeupClass('1', '13/01/27', '10-11 AM')] }],
  ])('%s fit their kind, checked as they are', (_, kind, answer) => {
    const checked = checkRecordAnswer(kind, answer);
    expect(checked).toEqual({ answer });
    expect('answer' in checked && checked.answer).toBe(answer);
  });
});
