import { decodeEnum, enumTexts } from '../util/jsonRead';

/** The courses a recipe suits, in chip order; the JSON text of a member is its name. */
export enum Course {
  breakfast = 'breakfast',
  lunch = 'lunch',
  dinner = 'dinner',
  dessert = 'dessert',
  appetizer = 'appetizer',
  drink = 'drink',
  snack = 'snack',
  side = 'side',
}

export const allCourses: readonly Course[] = Object.values(Course);

const courseTexts = enumTexts(allCourses);

const courseTitles: Readonly<Record<Course, string>> = {
  [Course.breakfast]: '🥞 Breakfast',
  [Course.lunch]: '🥪 Lunch',
  [Course.dinner]: '🌮 Dinner',
  [Course.dessert]: '🍰 Dessert',
  [Course.appetizer]: '🥟 Appetizer',
  [Course.drink]: '🍹 Drink',
  [Course.snack]: '🍟 Snack',
  [Course.side]: '🥨 Side',
};

export const CourseX = {
  /** The chip title: emoji, one blank, the capitalised name; none for a value outside the enumeration. */
  titleWithEmoji(course: Course): string | undefined {
    return Object.hasOwn(courseTitles, course) ? courseTitles[course] : undefined;
  },

  /** Reads a course from its JSON text; an unknown text or null fails with an ArgumentError. */
  fromJson(json: unknown): Course {
    return decodeEnum(courseTexts, json);
  },

  toJson(course: Course): string {
    return course;
  },
} as const;

/** The course whose JSON text is exactly `text` (case and blanks count), else none. */
export function getCourseFromString(text: string): Course | undefined {
  return courseTexts.get(text);
}
