import { logBackgroundEvent } from './startup';

jest.mock('@/store', () => ({ prepareShippedStore: jest.fn(() => Promise.resolve()) }));

describe('logBackgroundEvent', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    { type: 'delivered', line: 'Notification Delivered To Device! Notification ID == 42' },
    { type: 'dismissed', line: 'Notification DISMISSED! Notification ID == 42' },
    { type: 'pressed', line: 'Notification PRESS! Notification ID == 42' },
  ] as const)('logs one line for a $type event', ({ type, line }) => {
    logBackgroundEvent({ type, notificationId: '42' });
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('logs nothing for any other event type', () => {
    logBackgroundEvent({ type: 'other', notificationId: '42' });
    expect(log).not.toHaveBeenCalled();
  });
});
