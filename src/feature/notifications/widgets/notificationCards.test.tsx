import { Notification } from '@tamrin/model';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { Provider } from '@/platform/provider';
import { buildNotificationCard, type NotificationsPageCallback } from './notificationCards';
import { OwnProfilePrivacy } from './OwnProfilePrivacy';
import { othersText } from './othersText';

const base = { id: 'n1', seen: false, name: 'ben', userId: 'u-ben', createdAt: Date.now() - 5 * 60_000 };
const recipe = { recipeId: 'r1', recipeUserId: 'me', recipeTitle: 'Soup' };

function callbacks() {
  return {
    onProfileClick: vi.fn(),
    onNotificationComment: vi.fn(),
    onNotificationFollow: vi.fn(),
    onNotificationLike: vi.fn(),
    onNotificationMention: vi.fn(),
    onNotificationSave: vi.fn(),
    onNotificationMadeByOther: vi.fn(),
    onNotificationCommentLike: vi.fn(),
    onNotificationPostMention: vi.fn(),
    onNotificationNewPost: vi.fn(),
    onNotificationReply: vi.fn(),
  } satisfies NotificationsPageCallback;
}

const followBloc = {
  followingMap: new Map(),
  requestedMap: new Map(),
  currentUserId: 'me',
  subscribe: () => () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
} as unknown as UserFollowBloc;

function mount(json: Record<string, unknown>, isPrivate: boolean | null = false) {
  const callback = callbacks();
  const notification = Notification.fromJson({ ...base, ...json });
  const { container } = render(
    <Provider token={UserFollowBloc} value={followBloc}>
      <OwnProfilePrivacy.Provider value={isPrivate}>
        {buildNotificationCard(notification, callback)}
      </OwnProfilePrivacy.Provider>
    </Provider>,
  );
  const text = container.querySelector('.tamrin-notification__text')?.textContent ?? '';
  const row = container.querySelector('.tamrin-notification') as HTMLElement;
  return { callback, notification, text, row, container };
}

describe('the notification cards', () => {
  it.each([
    [0, { ...recipe, message: 'Lovely' }, 'ben commented Lovely', 'onNotificationComment'],
    [1, {}, 'ben followed you ', 'onNotificationFollow'],
    [2, recipe, 'ben gave compliments to Soup', 'onNotificationLike'],
    [
      3,
      { ...recipe, commentId: 'c', message: 'hi @me' },
      'ben mentioned you in a comment "hi @me"',
      'onNotificationMention',
    ],
    [4, recipe, 'ben saved your post Soup', 'onNotificationSave'],
    [5, { ...recipe, count: 2 }, 'ben & 1 other saved your post Soup', 'onNotificationSave'],
    [6, { ...recipe, count: 5 }, 'ben & 4 others gave compliments to Soup', 'onNotificationLike'],
    [6, { ...recipe, count: 1 }, 'ben gave compliments to Soup', 'onNotificationLike'],
    [
      7,
      {
        recipeId: 'm1',
        recipeTitle: 'My soup',
        parentRecipeId: 'r1',
        parentRecipeUserId: 'me',
        parentRecipeTitle: 'Soup',
      },
      'ben cooked your recipe Soup',
      'onNotificationMadeByOther',
    ],
    [
      8,
      { ...recipe, commentId: 'c', message: 'Nice' },
      'ben liked your comment "Nice"',
      'onNotificationCommentLike',
    ],
    [
      8,
      { ...recipe, commentId: 'c', message: 'Nice', count: 3 },
      'ben & 2 others liked your comment "Nice"',
      'onNotificationCommentLike',
    ],
    [
      10,
      { ...recipe, message: 'try it' },
      'ben mentioned you in a recipe, "try it"',
      'onNotificationPostMention',
    ],
    [11, { ...recipe, message: '' }, 'ben just made a new post!', 'onNotificationNewPost'],
    [12, { ...recipe, message: 'thanks' }, 'ben replied to your comment', 'onNotificationReply'],
  ] as const)('kind %i: "%s"', (type, fields, words, handler) => {
    const card = mount({ type, ...fields });
    expect(card.text).toBe(`${words} • 5 mins`);
    fireEvent.click(card.row);
    expect(card.callback[handler]).toHaveBeenCalledWith(card.notification);
    expect(card.callback.onProfileClick).not.toHaveBeenCalled();
  });

  it.each([
    [9, { message: 'Welcome' }, 'ben"Welcome"'],
    [13, { message: 'You are verified' }, 'benYou are verified'],
  ])('kind %i puts its message right after the name and reacts to no tap', (type, fields, words) => {
    const card = mount({ type, ...fields });
    expect(card.text).toBe(`${words} • 5 mins`);
    expect(card.row.getAttribute('role')).toBeNull();
  });

  it('opens the person from the name without the row tap', () => {
    const card = mount({ type: 2, ...recipe });
    fireEvent.click(screen.getByText('ben'));
    expect(card.callback.onProfileClick).toHaveBeenCalledWith(card.notification);
    expect(card.callback.onNotificationLike).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [null, 1],
    [true, 0],
  ])('own profile private %s: %i "Follow Back" buttons', (isPrivate, buttons) => {
    mount({ type: 1 }, isPrivate);
    expect(screen.queryAllByText('Follow Back')).toHaveLength(buttons);
  });

  it('marks an unseen notification with the faint red and a seen one with nothing', () => {
    expect(mount({ type: 1 }).row.style.background).not.toBe('');
    expect(mount({ type: 1, seen: true }).row.style.background).toBe('');
  });
});

describe('othersText', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, ''],
    [2, '1 other'],
    [5, '4 others'],
  ])('count %s gives "%s"', (count, text) => expect(othersText(count)).toBe(text));
});
