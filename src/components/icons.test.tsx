import IoniconsSet from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';

import { Ionicons } from './icons';

// expo-font as on a slow line: one load at a time, shared by all who ask, that gives up after
// 12 s until the file has arrived.
const mockFont = { loaded: false, arrived: false, loads: 0 };
jest.mock('expo-font', () => {
  let inFlight: Promise<void> | null = null;
  return {
    isLoaded: () => mockFont.loaded,
    loadAsync: () =>
      (inFlight ??= new Promise<void>((resolve, reject) => {
        mockFont.loads += 1;
        setTimeout(() => {
          inFlight = null;
          if (!mockFont.arrived) return reject(new Error('timed out after 12000ms'));
          mockFont.loaded = true;
          resolve();
        }, 12_000);
      })),
  };
});

const heart = String.fromCodePoint(Number(IoniconsSet.glyphMap.heart));
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws icons whose font load gave up once the font is in', async () => {
  await render(
    <>
      <Ionicons name="heart" size={20} />
      <Ionicons name="heart" size={20} />
    </>,
  );
  await after(12_000);
  expect(screen.queryAllByText(heart)).toEqual([]);

  mockFont.arrived = true;
  await after(2_000 + 12_000);
  expect(screen.getAllByText(heart)).toHaveLength(2);
  // One load for both icons at a time, not one each.
  expect(mockFont.loads).toBe(2);
});
