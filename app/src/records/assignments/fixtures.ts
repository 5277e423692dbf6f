import type { AssignmentEntry } from '@/backend/protocol';

/** An assignment of nothing: every field the empty text. */
export const blankAssignment: AssignmentEntry = {
  course_code: '',
  marks_obtained: '',
  total_marks: '',
  upload_date: '',
  submission_date: '',
  submission_type: '',
  type: '',
  topic: '',
  faculty_name: '',
  comments: '',
  teacher_comments: '',
  assignment_download_url: '',
  assignment_uploaded_by_student: '',
};
