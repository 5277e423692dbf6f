/*
 * Builds a demo student's assignment records, sorted into theory, practical and reading lists.
 * Each course in the profile goes through one entry builder, which derives dates from `now` and
 * draws the rest from a single random stream shared by the whole run. Order therefore matters:
 * adding, removing or moving a draw shifts the values that follow it. Showcase students then get a
 * second pass that edits finished entries in place.
 */
import type { AssignmentEntry } from '../../../protocol.ts';
import { HOSTILE_LINKS } from '../catalogue.ts';
import { Random } from '../random.ts';
import { DEMO_SEED } from '../students.ts';
import { dayFrom, dayText } from './dates.ts';
import type { Course, Profile } from './term.ts';

const FILES = 'https://ums.tamsford.example/files';

function assignment(
  course: Course,
  now: Date,
  random: Random,
  options: { n: number; type: string; topic: string; uploadedDaysAgo: number },
): AssignmentEntry {
  const uploaded = dayFrom(now, -options.uploadedDaysAgo);
  // With an upload 6 days ago, the deadline is at least 4 days ahead, so that entry can't be
  // graded.
  const due = dayFrom(uploaded, 10 + random.int(0, 4));
  // Past-due work always counts as submitted. The chance is drawn only when the deadline hasn't
  // passed, so the number of draws depends on `now`.
  const submitted = due.getTime() < now.getTime() || random.chance(0.4);
  const graded = submitted && due.getTime() < now.getTime() && random.chance(0.7);
  // Marks start at 40% of this total: 4 of 10 for reading, 12 of 30 otherwise.
  const total = options.type === 'Reading' ? 10 : 30;
  const withFile = random.chance(0.75);
  return {
    course_code: course.code,
    marks_obtained: graded ? String(random.int(Math.round(total * 0.4), total)) : '',
    total_marks: graded ? String(total) : '',
    upload_date: dayText(uploaded),
    // The portal pads these two fields with blanks.
    submission_date: ` ${dayText(due)} `,
    submission_type: random.pick([' Online ', 'Online', ' Hard Copy ']),
    type: options.type,
    topic: options.topic,
    faculty_name: course.faculty,
    comments: random.chance(0.4) ? 'Submit a single PDF named with your registration number.' : '',
    teacher_comments: graded && random.chance(0.6) ? random.pick(['Well structured.', 'Cite your sources.', 'Good effort; work on the analysis.']) : '',
    assignment_download_url: withFile ? `${FILES}/assignments/${course.code}-${options.n}.pdf` : '',
    assignment_uploaded_by_student: submitted ? `${FILES}/uploads/${course.code}-${options.n}-submission.pdf` : '',
  };
}

export function assignments(profile: Profile, now: Date): { theory: AssignmentEntry[]; practical: AssignmentEntry[]; reading: AssignmentEntry[] } {
  const random = Random.for(DEMO_SEED, 'assignments', profile.student.index);
  const theory: AssignmentEntry[] = [];
  const practical: AssignmentEntry[] = [];
  const reading: AssignmentEntry[] = [];
  profile.courses.forEach((course, index) => {
    if (course.kind === 'lab') {
      for (let n = 1; n <= 2; n++) {
        // Experiment 1 is uploaded 25 days ago and experiment 2 only 10.
        practical.push(assignment(course, now, random, { n, type: 'Lab Report', topic: `Experiment ${n}: ${course.title}`, uploadedDaysAgo: 40 - n * 15 }));
      }
      return;
    }
    theory.push(assignment(course, now, random, { n: 1, type: 'Assignment', topic: `${course.title}: problem set 1`, uploadedDaysAgo: 30 }));
    // The draw comes first so that it is consumed for showcase students too; swapping the operands
    // would skip it.
    if (random.chance(0.5) || profile.student.traits.showcase) {
      theory.push(assignment(course, now, random, { n: 2, type: random.pick(['Case Study', 'Assignment', 'Quiz']), topic: `${course.title}: unit ${index + 2}`, uploadedDaysAgo: 6 }));
    }
    if (random.chance(0.35) || (profile.student.traits.showcase && index < 2)) {
      reading.push(assignment(course, now, random, { n: 3, type: 'Reading', topic: `Read chapter ${index + 3} of the course text`, uploadedDaysAgo: 12 }));
    }
  });
  if (profile.student.traits.showcase) {
    // One entry of each kind with both links empty and nothing graded.
    const plain = { assignment_download_url: '', assignment_uploaded_by_student: '', marks_obtained: '', total_marks: '', teacher_comments: '' };
    // The guard covers a profile with no theory courses.
    if (theory[0]) Object.assign(theory[0], plain);
    if (reading[0]) Object.assign(reading[0], plain);
    // A link of every scheme the app must refuse, on entries after the first of each list.
    const carriers = [...theory.slice(1), ...practical, ...reading.slice(1)];
    Object.values(HOSTILE_LINKS).forEach((link, k) => {
      const entry = carriers[k];
      if (!entry) return;
      // Links 0, 2, 4 go to the download field and 1, 3, 5 to the upload field, one per entry;
      // links beyond the last carrier are dropped.
      if (k % 2 === 0) entry.assignment_download_url = link;
      else entry.assignment_uploaded_by_student = link;
    });
  }
  return { theory, practical, reading };
}
