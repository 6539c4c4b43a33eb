import { describe, expect, it } from 'vitest';
import { SearchCourse, searchCourses, searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { CourseSet } from './CourseSet';

describe('CourseSet', () => {
  it('compares by title in a set, keeping insertion order', () => {
    const set = new CourseSet([searchCoursesWithEmoji[3]!, searchCourses[3]!]);
    set.add(new SearchCourse('🍰 Dessert', 'elsewhere.png'));
    expect([...set].map((c) => c.title)).toEqual(['🍰 Dessert', 'Dessert']);
    expect(set.delete(new SearchCourse('Dessert', ''))).toBe(true);
    expect(set.size).toBe(1);
  });
});
