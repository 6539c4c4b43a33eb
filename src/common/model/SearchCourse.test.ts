import { allCourses, Course } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { SearchCourse, searchCourses, searchCoursesWithEmoji } from './SearchCourse';

describe('SearchCourse', () => {
  it('lists both forms in course order', () => {
    expect(searchCoursesWithEmoji.map((c) => c.title)).toEqual([
      '🥞 Breakfast',
      '🥪 Lunch',
      '🌮 Dinner',
      '🍰 Dessert',
      '🥟 Appetizer',
      '🍹 Drink',
      '🥨 Snack',
      '🍟 Side',
    ]);
    expect(searchCourses.map((c) => c.title)).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
      'Dessert',
      'Appetizer',
      'Drink',
      'Snack',
      'Side',
    ]);
  });

  it.each([
    ['🥞 Breakfast', Course.breakfast],
    ['Breakfast', Course.breakfast],
    ['🍟 Side', Course.side],
    ['Brunch', Course.snack],
    ['Dinner drinks', Course.dinner],
  ])('reads %s as %s', (title, course) => {
    expect(new SearchCourse(title, '').toEnum()).toBe(course);
  });

  it('maps every course to its emoji form and back', () => {
    for (const course of allCourses) expect(SearchCourse.fromEnumCourse(course).toEnum()).toBe(course);
  });
});
