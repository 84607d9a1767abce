// Table layout of the recipe store. Kept free of imports so the Node build
// script can load it directly alongside the app.

export type FieldType = 'int' | 'real' | 'text' | 'bool' | 'objectId';

export interface ClassSchema {
  /** Class name used in code. */
  name: string;
  /** Table name in the store file. */
  table: string;
  primaryKey: string;
  fields: Record<string, FieldType>;
  /** Ordered link lists: field name -> linked class name. */
  links?: Record<string, string>;
  /** Fields that screens change; everything else is shipped content. */
  userState?: string[];
}

export const RecipeSchema: ClassSchema = {
  name: 'Recipe',
  table: 'Recipes',
  primaryKey: 'recipeID',
  fields: {
    recipeID: 'int',
    name: 'text',
    categorie: 'text',
    time: 'text',
    serve: 'text',
    serving_size: 'text',
    carbs: 'real',
    fiber: 'real',
    fat: 'real',
    protein: 'real',
    calories: 'real',
    image_url: 'text',
    favorite: 'bool',
    remindMe: 'bool',
    timeAndDate: 'real',
    recentView: 'int',
    addtoMyList: 'bool',
    myListTitle: 'text',
  },
  links: { ingredients: 'IngredientSection', instructions: 'InstructionSection', tags: 'Tags' },
  userState: ['favorite', 'remindMe', 'timeAndDate', 'recentView', 'addtoMyList', 'myListTitle'],
};

export const IngredientSectionSchema: ClassSchema = {
  name: 'IngredientSection',
  table: 'IngredientSection',
  primaryKey: '_id',
  fields: { _id: 'objectId', recipeID: 'int', section: 'text' },
  links: { ingredientItem: 'IngredientItem' },
};

export const IngredientItemSchema: ClassSchema = {
  name: 'IngredientItem',
  table: 'IngredientItem',
  primaryKey: '_id',
  fields: {
    _id: 'objectId',
    recipeID: 'int',
    ingredient: 'text',
    isChecked: 'bool',
    isShopped: 'bool',
  },
  userState: ['isChecked', 'isShopped'],
};

export const InstructionSectionSchema: ClassSchema = {
  name: 'InstructionSection',
  table: 'InstructionSection',
  primaryKey: '_id',
  fields: { _id: 'objectId', recipeID: 'int', section: 'text' },
  links: { instructionItem: 'InstructionItem' },
};

export const InstructionItemSchema: ClassSchema = {
  name: 'InstructionItem',
  table: 'InstructionItem',
  primaryKey: '_id',
  fields: { _id: 'objectId', recipeID: 'int', instruction: 'text' },
};

export const TagsSchema: ClassSchema = {
  name: 'Tags',
  table: 'Tags',
  primaryKey: '_id',
  fields: { _id: 'objectId', recipeID: 'int', tag: 'text' },
};

export const AppDetailsSchema: ClassSchema = {
  name: 'AppDetails',
  table: 'AppDetails',
  primaryKey: '_id',
  fields: { _id: 'objectId', adsCount: 'int', personalizedAds: 'bool' },
  userState: ['adsCount', 'personalizedAds'],
};

/** The seven classes, in the order the store is configured with. */
export const schema: readonly ClassSchema[] = [
  RecipeSchema,
  IngredientSectionSchema,
  IngredientItemSchema,
  InstructionSectionSchema,
  InstructionItemSchema,
  TagsSchema,
  AppDetailsSchema,
];

/**
 * Which store file to open. Only `path` is read: every store has the classes of `schema` above
 * and opens read-write, as it holds the user state, whatever `schema` and `readonly` here say.
 */
export interface StoreConfig {
  schema: readonly ClassSchema[];
  /** File name inside the app's documents storage. A SQLite database, despite the extension. */
  path: string;
  readonly: boolean;
}

export const config: StoreConfig = { schema, path: 'bundle.realm', readonly: false };

const sqlType: Record<FieldType, string> = {
  int: 'INTEGER',
  real: 'REAL',
  text: 'TEXT',
  bool: 'INTEGER',
  objectId: 'TEXT',
};

function check(field: string, type: FieldType): string {
  if (type === 'bool') return ` CHECK (${field} IN (0, 1))`;
  if (type === 'objectId')
    return ` CHECK (length(${field}) = 24 AND ${field} NOT GLOB '*[^0-9a-f]*')`;
  return '';
}

/** Name of the table holding one ordered link list. */
export function linkTable(owner: ClassSchema, field: string): string {
  return `${owner.table}_${field}`;
}

/**
 * DDL for an empty store. Every table carries `position`, the shipped order,
 * because unsorted reads must come back in the order of the shipped file and
 * never in primary-key order.
 */
export function schemaSql(): string {
  const statements: string[] = [];
  for (const cls of schema) {
    const columns = Object.entries(cls.fields).map(([field, type]) => {
      const pk = field === cls.primaryKey ? ' PRIMARY KEY' : '';
      return `${field} ${sqlType[type]} NOT NULL${pk}${check(field, type)}`;
    });
    columns.push('position INTEGER NOT NULL UNIQUE');
    statements.push(`CREATE TABLE ${cls.table} (${columns.join(', ')})`);
    const ownerKeyType = sqlType[cls.fields[cls.primaryKey]];
    for (const [field, target] of Object.entries(cls.links ?? {})) {
      const targetCls = schema.find((c) => c.name === target);
      if (!targetCls) throw new Error(`Unknown link target ${target}`);
      statements.push(
        `CREATE TABLE ${linkTable(cls, field)} (owner ${ownerKeyType} NOT NULL REFERENCES ${cls.table}, ` +
          `idx INTEGER NOT NULL, target TEXT NOT NULL REFERENCES ${targetCls.table}, PRIMARY KEY (owner, idx))`,
      );
    }
  }
  statements.push(
    'CREATE INDEX Recipes_categorie ON Recipes (categorie, position)',
    'CREATE INDEX Recipes_favorite ON Recipes (favorite, position)',
    'CREATE INDEX Recipes_addtoMyList ON Recipes (addtoMyList, timeAndDate, position)',
    'CREATE INDEX Recipes_recentView ON Recipes (recentView)',
    'CREATE INDEX IngredientItem_recipe ON IngredientItem (recipeID, isChecked, position)',
    'CREATE INDEX IngredientItem_checked ON IngredientItem (isChecked, recipeID)',
    'CREATE INDEX Tags_tag ON Tags (tag, recipeID)',
    // Lets the distinct-tag list come straight from an index, first appearance included.
    'CREATE INDEX Tags_first ON Tags (tag, position)',
    // The five nutrient collections in the order they are shown, so the home
    // feed reads one recipe of each from an index instead of sorting the store.
    'CREATE INDEX Recipes_carbs ON Recipes (carbs, position)',
    'CREATE INDEX Recipes_fat ON Recipes (fat, position)',
    'CREATE INDEX Recipes_protein ON Recipes (protein DESC, position)',
    'CREATE INDEX Recipes_fiber ON Recipes (fiber DESC, position)',
    'CREATE INDEX Recipes_calories ON Recipes (calories DESC, position)',
    // External-content full-text index on the recipe name. No read of the app uses it (search
    // filters the recipes in memory); it stays as part of the shipped file's schema.
    "CREATE VIRTUAL TABLE Recipes_name_fts USING fts4(content='Recipes', name)",
  );
  return statements.map((s) => `${s};`).join('\n');
}
