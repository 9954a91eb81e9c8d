// Tournaments and lessons.

import { errors } from '../fixtures.mjs';
import { bookingIds } from './bookingFixtures.mjs';
import { lessonErrors, lessonPageIds, lessonRecords } from './lesson-page.fixtures.mjs';

// ---- The lesson page: "lessons/<id>" and "lessons/<id>/pay".

const LESSON_ID = '([0-9a-f-]+)';

// Joined lessons (and the booked one) carry the lesson booking, so the booking page it opens has a record.
function lessonFor(ctx, id) {
  const lesson = lessonRecords(ctx.origin)[id];
  if (!lesson) return null;
  if (id === lessonPageIds.booked || ctx.state.lessonPage.joined.has(id)) {
    lesson.booking = bookingIds.lesson;
    lesson.participants = Number(lesson.participants) + (id === lessonPageIds.booked ? 0 : 1);
  }
  return lesson;
}

function lessonPage(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const lesson = lessonFor(ctx, id);
  if (!lesson) return [200, { success: false, error: lessonErrors.unknownLesson }];
  return [200, { success: true, lesson }];
}

// A price sends the player to the payment page (paid as soon as it opens); no price joins at once.
function lessonPay(ctx, id) {
  if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
  const lesson = lessonFor(ctx, id);
  if (!lesson) return [200, { success: false, error: lessonErrors.unknownLesson }];
  if (lesson.disabled === true || lesson.pay_button !== true || lesson.booking) {
    return [200, { success: false, error: lessonErrors.joinClosed }];
  }
  ctx.state.lessonPage.joined.add(id);
  if (lesson.cost) return [200, { success: true, redirect_url: `${ctx.origin}/site/pay/${id}` }];
  return [200, { success: true, booking: bookingIds.lesson }];
}

const lessonPagePatterns = [
  [new RegExp(`^lessons/${LESSON_ID}$`), lessonPage],
  [new RegExp(`^lessons/${LESSON_ID}/pay$`), lessonPay],
];

function createLessonPageState() {
  return { lessonPage: { joined: new Set() } };
}

// ---- end of the lesson page

export const handlers = {};

export const patterns = [...lessonPagePatterns];

export function createState() {
  return { ...createLessonPageState() };
}
