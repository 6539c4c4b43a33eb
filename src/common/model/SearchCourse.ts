import { Course } from '@tamrin/model';

/**
 * A course tile or chip: its label and picture. Courses are the same when their titles are, so the
 * emoji form and the plain form of one course are two different values.
 */
export class SearchCourse {
  constructor(
    readonly title: string,
    /** The picture's asset name under the course pictures. */
    readonly image: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SearchCourse && other.title === this.title;
  }

  /** The course a label stands for: the first of these words the label contains, else snack. */
  toEnum(): Course {
    const title = this.title.toLowerCase();
    return labelWords.find(([word]) => title.includes(word))?.[1] ?? Course.snack;
  }

  /** The emoji form of a course, as chips and the filter sets hold it. */
  static fromEnumCourse(course: Course): SearchCourse {
    return searchCoursesWithEmoji[courseOrder.indexOf(course)] ?? searchCoursesWithEmoji[0]!;
  }
}

const labelWords: readonly (readonly [string, Course])[] = [
  ['appetizer', Course.appetizer],
  ['breakfast', Course.breakfast],
  ['dessert', Course.dessert],
  ['dinner', Course.dinner],
  ['drink', Course.drink],
  ['lunch', Course.lunch],
  ['side', Course.side],
];

const courseOrder: readonly Course[] = [
  Course.breakfast,
  Course.lunch,
  Course.dinner,
  Course.dessert,
  Course.appetizer,
  Course.drink,
  Course.snack,
  Course.side,
];

const image = (course: Course) => `courses/${course}.png`;

// One blank after each emoji.
const emoji: Readonly<Record<Course, string>> = {
  [Course.breakfast]: '🥞',
  [Course.lunch]: '🥪',
  [Course.dinner]: '🌮',
  [Course.dessert]: '🍰',
  [Course.appetizer]: '🥟',
  [Course.drink]: '🍹',
  [Course.snack]: '🥨',
  [Course.side]: '🍟',
};

const plainTitle = (course: Course) => course.charAt(0).toUpperCase() + course.slice(1);

/** The chips' and the filter state's courses, in course order. */
export const searchCoursesWithEmoji: readonly SearchCourse[] = courseOrder.map(
  (course) => new SearchCourse(`${emoji[course]} ${plainTitle(course)}`, image(course)),
);

/** The landing carousel's courses, without emoji, in course order. */
export const searchCourses: readonly SearchCourse[] = courseOrder.map(
  (course) => new SearchCourse(plainTitle(course), image(course)),
);
