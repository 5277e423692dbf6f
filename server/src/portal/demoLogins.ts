/**
 * Demo logins of the demo portal, for the README, the server tests and the
 * browser tests. These are demo data, not secrets: the passwords open only the
 * generated demo university. The server itself never reads this module; the
 * demo portal keeps only salted hashes of these passwords
 * (demo/passwordHashes.ts). A real deployment replaces the portal.
 */
export interface DemoLogin {
  reg_no: string;
  password: string;
  name: string;
}

export const DEMO_LOGINS: readonly DemoLogin[] = [
  // The rich, typical record: friends, requests, every badge and colour case.
  { reg_no: '12410001', password: 'Aarav#2026', name: 'Aarav Sharma' },
  // Seven-day week, a course missing from the course map, all numbers as text.
  { reg_no: '12410002', password: 'Meera#2026', name: 'Meera Iyer' },
  // Password expires in 1 day; roll number without the section; has sent a request to the first student.
  { reg_no: '12310003', password: 'Kabir#2026', name: 'Kabir Singh' },
  // No picture, no exams, no makeup classes, no friends or requests.
  { reg_no: '12510004', password: 'Zara#2026', name: 'Zara Khan' },
  // Fifth-year architecture student: CGPA terms I to VIII; allows friends only the timetable.
  { reg_no: '12210005', password: 'Rohan#2026', name: 'Rohan Das' },
];
