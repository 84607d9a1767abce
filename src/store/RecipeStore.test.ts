import { createTestStore } from '@/test-utils/fixtureStore';

import type { FieldWrite } from './RecipeStore';

const favourite = (value: boolean): FieldWrite => ({
  table: 'Recipes',
  key: 30,
  field: 'favorite',
  value,
});

describe('the store change bus', () => {
  // A screen that has gone would otherwise read its lists again at every write, for good.
  it('stops telling a listener of writes once it stops listening, and goes on telling the rest', async () => {
    const store = await createTestStore();
    const heard: string[] = [];
    const stopGone = store.subscribe(() => heard.push('gone'));
    store.subscribe(() => heard.push('open'));

    store.write([favourite(true)]);
    stopGone();
    store.write([favourite(false)]);

    expect(heard).toEqual(['gone', 'open', 'open']);
  });
});
