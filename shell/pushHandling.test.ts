/*
 * Checks what a tapped or arriving notification leads to, and which user may act on a tap.
 */
import { pushResponse } from '../test/fakePushService';
import { arrivalAction, claimTap, tapAction } from './pushHandling';

// A link that is not an in-app path is dropped and the tap opens "/", but its id is still kept for
// marking.
test.each([
  ['a call push', { type: 'call', callId: 'c1' }, { kind: 'call' }],
  ['a notification with its id and a link', { notificationId: 'n9', link: '/notifications' }, { kind: 'open', markId: 'n9', route: '/notifications' }],
  ['no id', { link: '/notifications' }, { kind: 'open', markId: null, route: '/notifications' }],
  ['a full web address', { notificationId: 'n9', link: 'https://hr.example.org/x' }, { kind: 'open', markId: 'n9', route: '/' }],
])('a tap on %s', (_name, data, action) => {
  expect(tapAction(pushResponse(data))).toEqual(action);
});

test('arrivals: a call pokes, anything else refreshes', () => {
  const arrival = (data: Record<string, unknown>) => pushResponse(data).notification;
  expect(arrivalAction(arrival({ type: 'call' }))).toBe('call');
  expect(arrivalAction(arrival({ type: 'workflow.assigned' }))).toBe('refresh');
  expect(tapAction(null)).toBeNull();
});

// Tap owners live in a module-level map that outlasts a test. The second argument gives each tap
// its own key, so "launch-2" is still free for the second user.
test('a tap belongs to the first user who saw it, who may act on it again later', () => {
  const launch = pushResponse({ notificationId: 'n1' }, 'launch-1');
  expect(claimTap(launch, 'u-amira')).toBe(true);
  expect(claimTap(launch, 'u-amira')).toBe(true);
  expect(claimTap(launch, 'u-bilal')).toBe(false);
  expect(claimTap(pushResponse({}, 'launch-2'), 'u-bilal')).toBe(true);
});
