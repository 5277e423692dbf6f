/** Fixed word lists the demo data set is drawn from. */

export const FIRST_NAMES = [
  'Aditi', 'Arjun', 'Ananya', 'Dev', 'Diya', 'Farhan', 'Gauri', 'Harsh', 'Ishaan', 'Ira',
  'Jai', 'Kavya', 'Laksh', 'Mira', 'Nikhil', 'Neha', 'Om', 'Pooja', 'Pranav', 'Riya',
  'Sahil', 'Sara', 'Tanvi', 'Uday', 'Vanya', 'Vivek', 'Yash', 'Zoya', 'Aisha', 'Kunal',
  'Leela', 'Manav', 'Nisha', 'Parth', 'Rhea', 'Samar', 'Tara', 'Varun', 'Anika', 'Reyansh',
] as const;

/**
 * The const assertion makes the list read-only to the type checker and keeps each entry as a
 * literal type. At run time it is still an ordinary array, so code that needs another order must
 * work on a copy, as Random.shuffle does.
 */
export const LAST_NAMES = [
  'Agarwal', 'Bose', 'Chopra', 'Desai', 'Fernandes', 'Gill', 'Gupta', 'Hegde', 'Jain', 'Joshi',
  'Kapoor', 'Kulkarni', 'Malhotra', 'Menon', 'Mehta', 'Nair', 'Pillai', 'Rao', 'Reddy', 'Saxena',
  'Sethi', 'Shah', 'Sinha', 'Thomas', 'Varma', 'Verma', 'Banerjee', 'Dutta', 'Kaur', 'Mishra',
] as const;

/**
 * coursesOfTerm draws one entry per course with Random.pick, which multiplies a draw in [0, 1) by
 * the list length. Adding or removing a name therefore moves other picks too: a draw of 0.5 takes
 * index 7 of these 15 names but would take index 8 of 16. The number of draws stays the same, so
 * rooms and cabins do not move.
 */
export const FACULTY = [
  'Dr. Anil Kumar', 'Dr. Sunita Rao', 'Prof. Rakesh Mehra', 'Dr. Priya Nambiar', 'Dr. Vikram Sethi',
  'Prof. Kiran Bedi', 'Dr. Farah Qureshi', 'Dr. Manoj Tiwari', 'Prof. Lata Krishnan', 'Dr. Rohit Arora',
  'Dr. Neelam Chawla', 'Prof. Deepak Saini', 'Dr. Shalini Grover', 'Dr. Tarun Bhatia', 'Prof. Meenal Shah',
] as const;

/**
 * A course before it belongs to a term. It holds no code, hours or teacher; coursesOfTerm works
 * those out from the kind, the place in the term and seeded draws, so one template can serve
 * several terms.
 */
export interface CourseTemplate {
  /**
   * Leading letters of the course code. The term and the place in the term follow, so 'CSE' as the
   * first course of term 3 becomes CSE301. It may differ from the programme's own code, as 'MTH'
   * does inside the CSE list.
   */
  prefix: string;
  /**
   * Also part of the key under which marks files a course, after the code. Titles need not be
   * unique, because a list that wraps round repeats them in later terms under new codes.
   */
  title: string;
  /** "lab" courses meet as two-hour practicals; the others as lectures and tutorials. */
  kind: 'lecture' | 'tutorial' | 'lab';
}

export interface Programme {
  /**
   * Part of the seed in coursesOfTerm, so a new value redraws faculty, rooms and cabins for every
   * term of the programme. Course codes would stay, since they come from the templates.
   */
  code: string;
  name: string;
  /**
   * Length of the degree, with two terms to a year as termId counts them. The course list may
   * cover less than that: CSE has 36 courses, enough for six terms of six, while four years make
   * eight terms.
   */
  years: number;
  /**
   * The order carries meaning: each run of six is one term, counted from the start and wrapping at
   * the end. An insertion in the middle pushes the later courses to another place or term, and
   * their codes and marks change with it.
   */
  courses: readonly CourseTemplate[];
}

/**
 * Becomes a course with three lectures a week and 3 credits.
 */
const L = (prefix: string, title: string): CourseTemplate => ({ prefix, title, kind: 'lecture' });
/**
 * Such a course keeps three lectures beside its one tutorial, which makes 4 credits.
 */
const T = (prefix: string, title: string): CourseTemplate => ({ prefix, title, kind: 'tutorial' });
/**
 * Has no lectures: four practical hours a week, placed as two blocks of two neighbouring slots,
 * and 2 credits.
 */
const P = (prefix: string, title: string): CourseTemplate => ({ prefix, title, kind: 'lab' });

/**
 * Each row of three starts with a lecture course. Terms start at multiples of six and every list
 * length is a multiple of three, so even after wrapping the first course of a term is not a lab.
 * buildProfile relies on this, because it gives that course a fixed Monday lecture and counts it
 * against its lectures. ARC has 21 courses, so its term 4 takes places 18 to 20 and then 0 to 2.
 */
export const PROGRAMMES: readonly Programme[] = [
  {
    code: 'CSE',
    name: 'B.Tech. (Computer Science and Engineering)',
    years: 4,
    courses: [
      L('CSE', 'Programming in C'), T('MTH', 'Calculus and Linear Algebra'), P('CSE', 'Programming Laboratory'),
      L('PHY', 'Engineering Physics'), L('PEL', 'Communication Skills'), L('ECE', 'Basic Electrical Engineering'),
      L('CSE', 'Object Oriented Programming'), T('MTH', 'Discrete Mathematics'), P('CSE', 'Data Structures Laboratory'),
      L('CSE', 'Data Structures and Algorithms'), L('INT', 'Web Technologies'), L('CHE', 'Environmental Studies'),
      L('CSE', 'Computer Organization and Architecture'), T('MTH', 'Probability and Statistics'), P('INT', 'Full Stack Laboratory'),
      L('CSE', 'Operating Systems'), L('CSE', 'Database Management Systems'), L('PEA', 'Analytical Skills'),
      L('CSE', 'Design and Analysis of Algorithms'), L('CSE', 'Computer Networks'), P('CSE', 'Systems Laboratory'),
      L('CSE', 'Theory of Computation'), T('CSE', 'Software Engineering'), L('INT', 'Cloud Computing'),
      L('CSE', 'Compiler Design'), L('CSE', 'Artificial Intelligence'), P('CSE', 'Machine Learning Laboratory'),
      L('CSE', 'Information Security'), T('MGN', 'Principles of Management'), L('INT', 'Mobile Application Development'),
      L('CSE', 'Distributed Systems'), L('CSE', 'Deep Learning'), P('CSE', 'Capstone Project I'),
      L('CSE', 'Blockchain Fundamentals'), L('INT', 'DevOps Practices'), T('PEA', 'Quantitative Aptitude'),
    ],
  },
  {
    code: 'ECE',
    name: 'B.Tech. (Electronics and Communication Engineering)',
    years: 4,
    courses: [
      L('ECE', 'Electronic Devices and Circuits'), T('MTH', 'Engineering Mathematics'), P('ECE', 'Electronics Workshop'),
      L('PHY', 'Semiconductor Physics'), L('PEL', 'Professional Communication'), L('CSE', 'Problem Solving with Python'),
      L('ECE', 'Signals and Systems'), T('ECE', 'Network Analysis'), P('ECE', 'Circuits Laboratory'),
      L('ECE', 'Digital Electronics'), L('ECE', 'Analog Communication'), L('CHE', 'Environmental Studies'),
      L('ECE', 'Microprocessors and Microcontrollers'), T('ECE', 'Electromagnetic Waves'), P('ECE', 'Embedded Systems Laboratory'),
      L('ECE', 'Digital Signal Processing'), L('ECE', 'VLSI Design'), L('PEA', 'Analytical Skills'),
      L('ECE', 'Wireless Communication'), L('ECE', 'Antenna Design'), P('ECE', 'VLSI Laboratory'),
      L('ECE', 'Internet of Things'), L('MGN', 'Engineering Economics'), P('ECE', 'Capstone Project I'),
    ],
  },
  {
    code: 'BCA',
    name: 'Bachelor of Computer Applications',
    years: 3,
    courses: [
      L('CAP', 'Fundamentals of Computing'), T('MTH', 'Mathematics for Computing'), P('CAP', 'Office Automation Laboratory'),
      L('CAP', 'Programming in Java'), L('PEL', 'English for Professionals'), L('CAP', 'Digital Logic'),
      L('CAP', 'Data Structures'), T('CAP', 'Computer Graphics'), P('CAP', 'Java Laboratory'),
      L('CAP', 'Database Systems'), L('CAP', 'Web Design'), L('CHE', 'Environmental Studies'),
      L('CAP', 'Python Programming'), L('CAP', 'Software Testing'), P('CAP', 'Web Laboratory'),
      L('CAP', 'Cyber Security Essentials'), L('MGN', 'Entrepreneurship'), T('PEA', 'Reasoning Skills'),
    ],
  },
  {
    code: 'ARC',
    name: 'Bachelor of Architecture',
    years: 5,
    courses: [
      L('ARC', 'Architectural Design I'), L('ARC', 'History of Architecture'), P('ARC', 'Model Making Studio'),
      L('ARC', 'Building Materials'), T('ARC', 'Architectural Drawing'), L('PEL', 'Communication Skills'),
      L('ARC', 'Structural Systems'), L('ARC', 'Climate Responsive Design'), P('ARC', 'Design Studio'),
      L('ARC', 'Building Services'), T('ARC', 'Surveying and Levelling'), L('ARC', 'Landscape Architecture'),
      L('ARC', 'Urban Design'), L('ARC', 'Interior Design'), P('ARC', 'Working Drawings Studio'),
      L('ARC', 'Sustainable Architecture'), L('ARC', 'Professional Practice'), T('ARC', 'Estimation and Costing'),
      L('ARC', 'Housing'), L('ARC', 'Conservation of Heritage'), P('ARC', 'Thesis Studio'),
    ],
  },
  {
    code: 'MBA',
    name: 'Master of Business Administration',
    years: 2,
    courses: [
      L('MGN', 'Managerial Economics'), L('MGN', 'Organisational Behaviour'), T('MGN', 'Accounting for Managers'),
      L('MGN', 'Marketing Management'), L('MGN', 'Business Statistics'), P('MGN', 'Spreadsheet Modelling Laboratory'),
      L('MGN', 'Financial Management'), L('MGN', 'Human Resource Management'), T('MGN', 'Operations Research'),
      L('MGN', 'Business Analytics'), L('MGN', 'Strategic Management'), P('MGN', 'Business Simulation Laboratory'),
      L('MGN', 'Supply Chain Management'), L('MGN', 'Digital Marketing'), T('MGN', 'Business Law'),
    ],
  },
];

/**
 * Drawn for lecture and tutorial courses. A lab gets 'Core' without a draw, so changing a template
 * to or from a lab also shifts the values drawn after it in that term.
 */
export const COURSE_TYPES = ['Core', 'Departmental Elective', 'Compulsory Foundation', 'Open Minor', 'Pathway'] as const;

/**
 * drives shuffles a copy and cuts up to six from its front, so a name entered twice here could
 * give one student two drives of the same company. The shuffle uses one draw per entry after the
 * first; a longer list thus changes everything drawn later for the student's drives. The showcase
 * student has a fixed table instead.
 */
export const COMPANIES = [
  'Infosys', 'Tata Consultancy Services', 'Wipro', 'Accenture', 'Capgemini', 'Deloitte', 'Cognizant',
  'HCLTech', 'Tech Mahindra', 'Zoho', 'Amazon', 'Microsoft', 'Adobe', 'Samsung R&D', 'Bosch',
  'Larsen & Toubro', 'Flipkart', 'Paytm', 'Razorpay', 'Freshworks',
] as const;

/**
 * One is drawn for each drive, including the drives of the showcase student.
 */
export const VENUES = ['Block 32, Room 101', 'Online (Microsoft Teams)', 'Auditorium, Block 34', 'Block 38, Seminar Hall'] as const;

/**
 * Each entry is the complete text of a drive's eligible streams, commas included, and is not a
 * list to split. It is drawn apart from is_eligible and the student's programme, so the three need
 * not agree.
 */
export const STREAMS = [
  'B.Tech. (CSE), B.Tech. (ECE)',
  'B.Tech. (All Branches)',
  'BCA, MCA',
  'MBA',
  'B.Arch.',
  'B.Tech. (CSE), BCA, MCA',
] as const;

/**
 * Appears just as the role parameter of a drive's link, where encodeURIComponent turns the blanks
 * into %20. An entry may therefore hold any characters.
 */
export const JOB_PROFILES = [
  'Software Engineer Trainee', 'Associate Consultant', 'Graduate Engineer Trainee', 'Business Analyst',
  'Systems Engineer', 'Design Associate', 'Data Analyst', 'Management Trainee',
] as const;

/** Announcement texts. `{course}` and `{date}` are filled in per student. */
export const MESSAGE_TEMPLATES: readonly { subject: string; body: string }[] = [
  {
    subject: 'End Term Examination Schedule',
    body: '<p>Dear Students,</p><p>The end term examination schedule for the current term has been published. Please check the <b>Exams</b> section of UMS for your date sheet.</p><p>Regards,<br/>Examination Cell</p>',
  },
  {
    subject: 'Library Timings During Examinations',
    body: '<p>The central library will remain open from <b>08:00 AM</b> to <b>11:00 PM</b> during the examination period.</p><ul><li>Carry your ID card.</li><li>Silence must be maintained in the reading halls.</li></ul>',
  },
  {
    subject: 'Makeup Class Scheduled for {course}',
    body: '<p>A makeup class for <b>{course}</b> has been scheduled on {date}. Attendance will be marked as per the regular schedule.</p>',
  },
  {
    subject: 'Fee Payment Reminder',
    body: '<p>This is a reminder that the last date for payment of the semester fee is <b>{date}</b>. A late fee will be charged afterwards.</p><p>Pay through <a href="https://ums.tamsford.example/fees">UMS Fee Payment</a>.</p>',
  },
  {
    subject: 'Placement Drive Registration Open',
    body: '<p>Registrations for the upcoming campus placement drives are open. Eligible students should register from the <i>My Drives</i> page before the deadline.</p>',
  },
  {
    subject: 'Hostel Maintenance Notice',
    body: '<p>Water supply in Hostel Blocks 2 and 3 will be interrupted on {date} from 10:00 AM to 02:00 PM due to maintenance work.</p>',
  },
  {
    subject: 'Workshop on Research Paper Writing',
    body: '<p>The Research Cell is organising a two-day workshop on research paper writing.</p><ol><li>Day 1: Structuring a paper</li><li>Day 2: Citations and ethics</li></ol><p>Register at the department office.</p>',
  },
  {
    subject: 'Revised Attendance Policy',
    body: '<p>Students must maintain a minimum of <b>75%</b> attendance in every course to be eligible for the end term examination. Duty leaves must be applied for within seven days.</p>',
  },
  {
    subject: 'Cultural Fest Volunteers Needed',
    body: '<p>The Student Welfare Office invites volunteers for the annual cultural fest. Interested students may <a href="https://ums.tamsford.example/fest">sign up here</a>.</p>',
  },
  {
    subject: 'Course Registration for Next Term',
    body: '<p>Course registration for the next term opens on {date}. Choose your electives carefully; changes are not allowed after the registration window closes.</p>',
  },
  {
    subject: 'Mid Term Results Declared',
    body: '<p>Mid term results for all courses have been declared. You can view your marks in the <b>Marks</b> section.</p>',
  },
  {
    subject: 'Blood Donation Camp',
    body: '<p>A blood donation camp will be held at the University Hospital on {date}. Every donor will receive a certificate.</p>',
  },
];

/**
 * A message whose body carries a script and an inline handler. Both are
 * harmless; the app must show the text without running them.
 */
export const UNSAFE_MESSAGE = {
  subject: 'Student Feedback Form',
  body: '<p>Please fill in the <a href="https://ums.tamsford.example/feedback" onclick="alert(\'feedback\')">student feedback form</a> before the end of the term.</p><script>window.quorvelInjectedScript = true;</script><p>Your responses are anonymous.</p>',
};

/**
 * Links of every scheme a portal page may carry. Only the http and https ones
 * may open in the app; the others (and the relative one) must do nothing.
 */
export const HOSTILE_LINKS = {
  javascript: 'javascript:window.quorvelInjectedLink=true',
  mixedCase: 'JaVaScRiPt:window.quorvelInjectedLink=true',
  data: 'data:text/html,<script>window.quorvelInjectedLink=true</script>',
  intent: 'intent://ums.tamsford.example/#Intent;scheme=https;package=com.android.chrome;end',
  file: 'file:///sdcard/Download/notice.pdf',
  relative: '/notices/timetable.pdf',
} as const;

/**
 * A message with an image whose address fails on purpose and whose error
 * handler would set a page flag, and with a link of every scheme above beside
 * a plain https one.
 */
export const HOSTILE_LINKS_MESSAGE = {
  subject: 'Revised Timetable Notice',
  body:
    '<p>The revised timetable for the current term is out.</p>' +
    '<img src=x onerror="window.quorvelInjectedImage = true">' +
    `<p>Read it <a href="${HOSTILE_LINKS.javascript}">here</a>, <a href="${HOSTILE_LINKS.mixedCase}">in this copy</a>, ` +
    `<a href="${HOSTILE_LINKS.data}">as an attachment</a>, <a href="${HOSTILE_LINKS.intent}">in the browser</a>, ` +
    `<a href="${HOSTILE_LINKS.file}">as a file</a> or <a href="${HOSTILE_LINKS.relative}">on the notice board</a>.</p>` +
    '<p>The official copy is on <a href="https://ums.tamsford.example/notices/timetable">UMS Notices</a>.</p>',
};

/** Markup as careless editors leave it: tags that never close, one closed twice, one closed that never opened. */
export const UNCLOSED_MESSAGE = {
  subject: 'Sports Week Schedule',
  body: '<p>Sports week begins on {date}.<ul><li>Athletics at the main ground<li>Chess in the <b>library hall</ul></i><p>Register with your class representative</p></p>',
};

/** The portal sends some notices with a subject only. */
export const NO_BODY_MESSAGE = { subject: 'Holiday on account of Founders Day' };
