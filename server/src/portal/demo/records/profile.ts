/*
 * Copies the student's basic details into the protocol's shape, with a picture link that is an
 * empty string when the student has no picture.
 */
import type { BasicDetails } from '../../../protocol.ts';
import type { DemoStudent } from '../students.ts';

export function pictureLink(student: DemoStudent): string {
  return student.hasPicture ? `/pictures/${student.id}.png` : '';
}

export function basicDetails(student: DemoStudent): BasicDetails {
  return {
    studentName: student.name,
    reg_no: student.reg_no,
    section: student.section,
    rollNumber: student.rollNumber,
    program: student.programme.name,
    studentPicture: pictureLink(student),
  };
}
