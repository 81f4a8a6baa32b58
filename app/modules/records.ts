// The records the data managers answer with: `id` a whole number, every other
// field a text, exactly the columns each query asks for.

export interface ProduceListRecord {
  id: number;
  name: string;
  imageName: string;
}

export interface ProduceItemRecord extends ProduceListRecord {
  type: string;
  inSeason: string;
  generalInfo: string;
  vitamins: string;
  choose: string;
  store: string;
  prepare: string;
  serving: string;
}

export interface RecipeListRecord {
  id: number;
  name: string;
  imageName: string;
  produceName: string;
}

export interface RecipeRecord extends RecipeListRecord {
  ingredients: string;
  directions: string;
}

export interface MarketListRecord {
  id: number;
  county: string;
  city: string;
  name: string;
}

export interface MarketRecord extends MarketListRecord {
  startMonth: string;
  endMonth: string;
  openDays: string;
  contact: string;
  mail: string;
  email1: string;
  email2: string;
  web: string;
  phone1: string;
  phone1_note: string;
  phone2: string;
  phone2_note: string;
  directions: string;
  other: string;
}

export interface CountyRecord {
  name: string;
}
