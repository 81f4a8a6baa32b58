// Checks for the recipe collection. Beyond the shared record form, a recipe
// must belong to exactly one produce item by its name, every produce item must
// have a few recipes to list on its page, and the ingredient list must use the
// " ***" separator the recipe page shows between ingredients.

import { INGREDIENT_SEPARATOR, recipesTable } from "../../app/modules/Recipes/recipesTable.ts";
import { SEARCH_WORD } from "../../app/modules/addresses.ts";
import {
  checkRecordForm,
  checkSlugs,
  checkUnique,
  recordLabel,
  type ContentRecord,
} from "./recordForm.ts";

const recipeCount = 104;
const recipesPerItem = { min: 1, max: 6 };
const maxSeparators = 15;
const imageNameForm = /^[a-z_]+$/;
const markupTag = /<\/?[a-zA-Z!]/;

/** Problems of the recipes value, judged against the produce value it refers to. */
export function checkRecipes(recipes: unknown, produce: unknown): string[] {
  const formProblems = checkRecordForm("recipe", recipes, recipesTable.fields);
  if (!Array.isArray(recipes)) return formProblems;
  const records = recipes as ContentRecord[];
  return [
    ...formProblems,
    ...checkCount(records),
    ...checkUnique("recipe", records, "name"),
    ...checkSlugs("recipe", records, "name", [SEARCH_WORD]),
    ...checkUnique("recipe", records, "imageName"),
    ...records.flatMap(checkRecipeTexts),
    ...checkProduceLinks(records, produceNames(produce)),
  ];
}

function checkCount(records: ContentRecord[]): string[] {
  return records.length === recipeCount
    ? []
    : [`recipes: ${records.length} records, expected ${recipeCount}`];
}

// The texts of one recipe: its picture name, its ingredient separators and the
// absence of markup in any field.
function checkRecipeTexts(record: ContentRecord, index: number): string[] {
  const label = recordLabel("recipe", record, index);
  const problems: string[] = [];
  if (typeof record.imageName === "string" && !imageNameForm.test(record.imageName)) {
    problems.push(
      `${label}: imageName "${record.imageName}" is not lower-case letters and underscores`,
    );
  }
  if (typeof record.ingredients === "string") {
    problems.push(
      ...checkSeparators(record.ingredients).map((problem) => `${label}: ingredients ${problem}`),
    );
  }
  for (const field of recipesTable.fields) {
    const value = record[field];
    if (typeof value === "string" && markupTag.test(value)) {
      problems.push(`${label}: field ${field} holds a markup tag`);
    }
  }
  return problems;
}

/**
 * Problems of an ingredient list's separators: each is exactly three asterisks
 * with a blank before and the next ingredient directly after, and a list has
 * between 0 and 15 of them.
 */
export function checkSeparators(ingredients: string): string[] {
  const problems: string[] = [];
  const runs = [...ingredients.matchAll(/\*+/g)];
  for (const run of runs) {
    const at = run.index;
    const before = ingredients[at - 1];
    const after = ingredients[at + run[0].length];
    const previous =
      ingredients
        .slice(0, at - 1)
        .split(INGREDIENT_SEPARATOR)
        .at(-1) ?? "";
    if (run[0].length !== 3) {
      problems.push(`has "${run[0]}" at ${at}, not a separator of three asterisks`);
    } else if (before !== " ") {
      problems.push(`has a separator without a blank before it at ${at}`);
    } else if (after === undefined || /\s/.test(after)) {
      problems.push(`has a separator not followed directly by an ingredient at ${at}`);
    } else if (previous.trim() === "") {
      problems.push(`has a separator with no ingredient before it at ${at}`);
    }
  }
  if (runs.length > maxSeparators) {
    problems.push(`has ${runs.length} separators, expected 0 to ${maxSeparators}`);
  }
  return problems;
}

function produceNames(produce: unknown): string[] {
  if (!Array.isArray(produce)) return [];
  return produce
    .map((item: ContentRecord | null) => item?.name)
    .filter((name): name is string => typeof name === "string");
}

// Every recipe names one produce item exactly, and every item has between one
// and six recipes, so that no item page lacks a recipe list or drowns in one.
function checkProduceLinks(records: ContentRecord[], names: string[]): string[] {
  const counts = new Map(names.map((name) => [name, 0]));
  const problems: string[] = [];
  records.forEach((record, index) => {
    const name = record.produceName;
    if (typeof name !== "string") return;
    const count = counts.get(name);
    if (count === undefined) {
      problems.push(
        `${recordLabel("recipe", record, index)}: produceName "${name}" matches no produce item`,
      );
    } else {
      counts.set(name, count + 1);
    }
  });
  for (const [name, count] of counts) {
    if (count < recipesPerItem.min) problems.push(`produce "${name}" has no recipes`);
    else if (count > recipesPerItem.max)
      problems.push(`produce "${name}" has ${count} recipes, more than ${recipesPerItem.max}`);
  }
  return problems;
}
