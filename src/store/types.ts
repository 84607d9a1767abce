// The stored object types as screens see them. Objects are live: their fields
// always hold the current stored values, and only the repository changes them,
// which is why every field is read-only here.

export interface Recipe {
  readonly recipeID: number;
  readonly name: string;
  readonly categorie: string;
  readonly time: string;
  readonly serve: string;
  readonly serving_size: string;
  readonly carbs: number;
  readonly fiber: number;
  readonly fat: number;
  readonly protein: number;
  readonly calories: number;
  readonly image_url: string;
  readonly favorite: boolean;
  readonly remindMe: boolean;
  readonly timeAndDate: number;
  readonly recentView: number;
  readonly addtoMyList: boolean;
  readonly myListTitle: string;
  readonly ingredients: readonly IngredientSection[];
  readonly instructions: readonly InstructionSection[];
  readonly tags: readonly Tags[];
}

export interface IngredientSection {
  readonly _id: string;
  readonly recipeID: number;
  readonly section: string;
  readonly ingredientItem: readonly IngredientItem[];
}

export interface IngredientItem {
  readonly _id: string;
  readonly recipeID: number;
  readonly ingredient: string;
  readonly isChecked: boolean;
  readonly isShopped: boolean;
}

export interface InstructionSection {
  readonly _id: string;
  readonly recipeID: number;
  readonly section: string;
  readonly instructionItem: readonly InstructionItem[];
}

export interface InstructionItem {
  readonly _id: string;
  readonly recipeID: number;
  readonly instruction: string;
}

export interface Tags {
  readonly _id: string;
  readonly recipeID: number;
  readonly tag: string;
}

export interface AppDetails {
  readonly _id: string;
  readonly adsCount: number;
  readonly personalizedAds: boolean;
}

/** The stored fields of a recipe, not its links: any of them can order a recipe list. */
export type RecipeField = Exclude<keyof Recipe, 'ingredients' | 'instructions' | 'tags'>;

/** The nutrient values the app's sorted lists and search sort by. */
export type NutrientField = 'calories' | 'carbs' | 'fat' | 'protein' | 'fiber';
