// Builds the shipped store from the readable recipe sources in data/. Runs in
// Node (npm run build:store), in the tests that check the committed file, and
// in the benchmarks that need stores of any size.
import type { Database, SqlJsStatic } from 'sql.js';

import { schemaSql } from '../src/store/schema.ts';

export interface SectionSource {
  section: string;
  items: string[];
}

export interface RecipeSource {
  recipeID: number;
  name: string;
  categorie: string;
  time: string;
  serve: string;
  serving_size: string;
  carbs: number;
  fiber: number;
  fat: number;
  protein: number;
  calories: number;
  photo: string;
  ingredients: SectionSource[];
  instructions: SectionSource[];
  tags: string[];
}

/** Where photos live relative to the photo base the app resolves `image_url` against. */
export const PHOTO_FOLDER = 'recipes/';

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').slice(-width);

/**
 * Object ids in the 24-hex-digit form, made from what the object is so the
 * same sources always give the same file.
 */
function objectId(kind: number, recipeID: number, index: number): string {
  return `65a00000${hex(kind, 2)}${hex(recipeID, 8)}${hex(index, 6)}`;
}

const KIND = {
  ingredientSection: 1,
  ingredientItem: 2,
  instructionSection: 3,
  instructionItem: 4,
  tag: 5,
  settings: 6,
};

export function checkSources(recipes: readonly RecipeSource[]): void {
  const ids = new Set<number>();
  for (const r of recipes) {
    if (!Number.isSafeInteger(r.recipeID))
      throw new Error(`Recipe ${r.name}: recipeID must be an integer`);
    if (ids.has(r.recipeID)) throw new Error(`Duplicate recipeID ${r.recipeID}`);
    ids.add(r.recipeID);
    for (const n of ['carbs', 'fiber', 'fat', 'protein', 'calories'] as const) {
      if (typeof r[n] !== 'number' || !Number.isFinite(r[n]))
        throw new Error(`Recipe ${r.recipeID}: ${n} must be a number`);
    }
    for (const t of ['name', 'categorie', 'time', 'serve', 'serving_size', 'photo'] as const) {
      if (typeof r[t] !== 'string') throw new Error(`Recipe ${r.recipeID}: ${t} must be text`);
    }
  }
}

/**
 * Rules for the recipes that ship, which the recipe page would otherwise show oddly; the stores
 * the tests build break them on purpose, so `checkSources` leaves them out.
 */
export function checkShippedContent(recipes: readonly RecipeSource[]): void {
  checkSectionNames(recipes);
  checkCategories(recipes);
}

/**
 * The page heads its lists INGREDIENTS and INSTRUCTIONS and leaves out the sub-heading only of a
 * main section named exactly "ingredients" or "ingredient" (ingredients) or "instruction"
 * (steps): any other spelling of those words shows as a second heading that repeats the first.
 */
function checkSectionNames(recipes: readonly RecipeSource[]): void {
  const lists = [
    { key: 'ingredients', word: /^ingredients?$/i, untitled: ['ingredients', 'ingredient'] },
    { key: 'instructions', word: /^instructions?$/i, untitled: ['instruction'] },
  ] as const;
  for (const r of recipes) {
    for (const { key, word, untitled } of lists) {
      for (const { section } of r[key]) {
        if (word.test(section) && !(untitled as readonly string[]).includes(section))
          throw new Error(
            `Recipe ${r.recipeID}: ${key} section "${section}" would repeat the list's heading; name it "${untitled[0]}"`,
          );
      }
    }
  }
}

/**
 * The page shows the other recipes of its category under the category's heading: a category of
 * one recipe leaves that heading and its button over an empty row.
 */
function checkCategories(recipes: readonly RecipeSource[]): void {
  const perCategory = new Map<string, number>();
  for (const r of recipes) perCategory.set(r.categorie, (perCategory.get(r.categorie) ?? 0) + 1);
  for (const [categorie, count] of perCategory) {
    if (count < 2) throw new Error(`Category ${categorie} has only one recipe`);
  }
}

export function buildStore(SQL: SqlJsStatic, recipes: readonly RecipeSource[]): Database {
  checkSources(recipes);
  const db = new SQL.Database();
  db.exec(schemaSql());
  db.exec('BEGIN');
  const insertRecipe = db.prepare(
    'INSERT INTO Recipes (recipeID, name, categorie, time, serve, serving_size, carbs, fiber, fat, protein, calories, image_url, favorite, remindMe, timeAndDate, recentView, addtoMyList, myListTitle, position) ' +
      "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, 0, 0, '', ?)",
  );
  const stmt = (sql: string) => db.prepare(sql);
  const insertSection = {
    IngredientSection: stmt(
      'INSERT INTO IngredientSection (_id, recipeID, section, position) VALUES (?, ?, ?, ?)',
    ),
    InstructionSection: stmt(
      'INSERT INTO InstructionSection (_id, recipeID, section, position) VALUES (?, ?, ?, ?)',
    ),
  };
  const insertItem = stmt(
    'INSERT INTO IngredientItem (_id, recipeID, ingredient, isChecked, isShopped, position) VALUES (?, ?, ?, 0, 0, ?)',
  );
  const insertStep = stmt(
    'INSERT INTO InstructionItem (_id, recipeID, instruction, position) VALUES (?, ?, ?, ?)',
  );
  const insertTag = stmt('INSERT INTO Tags (_id, recipeID, tag, position) VALUES (?, ?, ?, ?)');
  const link = (table: string) =>
    stmt(`INSERT INTO ${table} (owner, idx, target) VALUES (?, ?, ?)`);
  const links = {
    ingredients: link('Recipes_ingredients'),
    instructions: link('Recipes_instructions'),
    tags: link('Recipes_tags'),
    ingredientItem: link('IngredientSection_ingredientItem'),
    instructionItem: link('InstructionSection_instructionItem'),
  };
  const positions = { sections: 0, steps: 0, items: 0, iSections: 0, tags: 0 };

  recipes.forEach((r, position) => {
    insertRecipe.run([
      r.recipeID,
      r.name,
      r.categorie,
      r.time,
      r.serve,
      r.serving_size,
      r.carbs,
      r.fiber,
      r.fat,
      r.protein,
      r.calories,
      PHOTO_FOLDER + r.photo,
      position,
    ]);
    let itemIndex = 0;
    r.ingredients.forEach((section, s) => {
      const id = objectId(KIND.ingredientSection, r.recipeID, s);
      insertSection.IngredientSection.run([id, r.recipeID, section.section, positions.sections++]);
      links.ingredients.run([r.recipeID, s, id]);
      section.items.forEach((text, i) => {
        const itemId = objectId(KIND.ingredientItem, r.recipeID, itemIndex++);
        insertItem.run([itemId, r.recipeID, text, positions.items++]);
        links.ingredientItem.run([id, i, itemId]);
      });
    });
    let stepIndex = 0;
    r.instructions.forEach((section, s) => {
      const id = objectId(KIND.instructionSection, r.recipeID, s);
      insertSection.InstructionSection.run([
        id,
        r.recipeID,
        section.section,
        positions.iSections++,
      ]);
      links.instructions.run([r.recipeID, s, id]);
      section.items.forEach((text, i) => {
        const stepId = objectId(KIND.instructionItem, r.recipeID, stepIndex++);
        insertStep.run([stepId, r.recipeID, text, positions.steps++]);
        links.instructionItem.run([id, i, stepId]);
      });
    });
    r.tags.forEach((tag, t) => {
      const id = objectId(KIND.tag, r.recipeID, t);
      insertTag.run([id, r.recipeID, tag, positions.tags++]);
      links.tags.run([r.recipeID, t, id]);
    });
  });
  db.run('INSERT INTO AppDetails (_id, adsCount, personalizedAds, position) VALUES (?, 0, 0, 0)', [
    objectId(KIND.settings, 0, 0),
  ]);
  db.exec("INSERT INTO Recipes_name_fts (Recipes_name_fts) VALUES ('rebuild')");
  db.exec('COMMIT');
  for (const s of [
    insertRecipe,
    insertItem,
    insertStep,
    insertTag,
    ...Object.values(insertSection),
    ...Object.values(links),
  ])
    s.free();
  return db;
}

/**
 * A store of `count` recipes made of variations of the real ones, for
 * benchmarks. Store order is deliberately not recipeID order.
 */
export function synthesize(recipes: readonly RecipeSource[], count: number): RecipeSource[] {
  const out: RecipeSource[] = [];
  // A fixed prime step keeps ids unique and out of store order, for any count it does not divide.
  const step = count % 7919 === 0 ? 7907 : 7919;
  for (let i = 0; i < count; i += 1) {
    const base = recipes[i % recipes.length];
    const round = Math.floor(i / recipes.length);
    const wobble = ((i * 37) % 21) / 10 - 1;
    out.push({
      ...base,
      recipeID: ((i * step) % count) + 1,
      name: round === 0 ? base.name : `${base.name} no. ${round + 1}`,
      carbs: Math.max(0, Math.round((base.carbs + wobble) * 10) / 10),
      fiber: Math.max(0, Math.round((base.fiber + wobble / 2) * 10) / 10),
      fat: Math.max(0, Math.round((base.fat + wobble) * 10) / 10),
      protein: Math.max(0, Math.round((base.protein + wobble) * 10) / 10),
      calories: Math.max(0, Math.round((base.calories + wobble * 10) * 10) / 10),
    });
  }
  return out;
}
