import type { SearchCourse } from '@/common/model/SearchCourse';

/** An insertion-ordered set of courses, members compared by title. */
export class CourseSet implements Iterable<SearchCourse> {
  private readonly byTitle = new Map<string, SearchCourse>();

  constructor(courses: Iterable<SearchCourse> = []) {
    for (const course of courses) this.add(course);
  }

  get size(): number {
    return this.byTitle.size;
  }

  has(course: SearchCourse): boolean {
    return this.byTitle.has(course.title);
  }

  /** Adds at the end; a course already held keeps its place. */
  add(course: SearchCourse): void {
    if (!this.byTitle.has(course.title)) this.byTitle.set(course.title, course);
  }

  delete(course: SearchCourse): boolean {
    return this.byTitle.delete(course.title);
  }

  clear(): void {
    this.byTitle.clear();
  }

  [Symbol.iterator](): Iterator<SearchCourse> {
    return this.byTitle.values();
  }
}
