/*
 * Checks the shipped recipes against the produce list, then feeds the recipe check altered copies
 * and the separator check short ingredient strings. The two lists are tied both ways: a recipe
 * must name a produce item, and a produce item must have recipes. Both are loaded once for the
 * whole file, so the tests work on copies and leave the shared lists as they were.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkRecipes, checkSeparators } from "../../tools/content/recipesCheck.ts";

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, "utf8"));

// The produce names as the produce file holds them; while that file is still
// being written, the fixed list of the 38 items stands in for it.
const tableNames = [
  "Asparagus", "Beets", "Broccoli", "Cabbage", "Carrots", "Cauliflower", "Greens", "Kohlrabi",
  "Lettuce", "Green Onions", "Peas", "Radishes", "Rhubarb", "Spinach", "Strawberries", "Turnips",
  "Bell Peppers", "Blackberries", "Blueberries", "Cantaloupe", "Tart Cherries", "Cucumbers",
  "Eggplant", "Garlic", "Green Beans", "Okra", "Dry Onions", "Peaches", "Potatoes", "Raspberries",
  "Summer Squash", "Sweet Corn", "Tomatoes", "Watermelon", "Apples", "Pumpkins",
  "Sweet Potatoes", "Winter Squash",
]; // prettier-ignore
const producePath = "app/data/produce.json";
/**
 * Either way the value is a list of objects with a name, and the name is the one field the tests
 * below read from it.
 */
const produce = existsSync(producePath)
  ? readJson(producePath)
  : tableNames.map((name) => ({ name }));

const shipped = readJson("app/data/recipes.json") as Record<string, string>[];
/**
 * Tests assign to fields of the copied recipes. Without a new object for each recipe, those
 * changes would reach the shipped list and the tests after them.
 */
const copy = () => shipped.map((recipe) => ({ ...recipe }));

describe("the shipped recipes", () => {
  it("pass every check", () => {
    expect(checkRecipes(shipped, produce)).toEqual([]);
  });

  it("are grouped by produce item in the produce file's order", () => {
    const order = (produce as { name: string }[]).map((item) => item.name);
    // Each recipe becomes the position of its produce item, and grouping means these never fall:
    // 0, 0, 1, 2 passes and 0, 1, 0 does not.
    const positions = shipped.map((recipe) => order.indexOf(recipe.produceName));
    // Sorting works in place, so it is done on a copy. The comparator is needed because the
    // default order compares numbers as text and puts 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});

describe("faulty recipes", () => {
  it("report a produceName that matches no produce item", () => {
    const recipes = copy();
    // Changes nothing but the case of the name, which shows that names are matched exactly.
    recipes[0].produceName = recipes[0].produceName.toLowerCase();
    expect(checkRecipes(recipes, produce)).toContainEqual(
      expect.stringContaining(`produceName "${recipes[0].produceName}" matches no produce item`),
    );
  });

  it("report a produce item left without recipes, by name", () => {
    const lonely = { name: "Parsnips" };
    const problems = checkRecipes(shipped, [...(produce as object[]), lonely]);
    expect(problems).toEqual(['produce "Parsnips" has no recipes']);
  });

  it("report an item with more than six recipes", () => {
    const recipes = copy();
    // Gives the first seven recipes to Apples. Those Apples already has add to the count, so the
    // expected message leaves the number open.
    recipes.forEach((recipe, i) => i < 7 && (recipe.produceName = "Apples"));
    expect(checkRecipes(recipes, produce)).toContainEqual(
      expect.stringMatching(/^produce "Apples" has \d+ recipes, more than 6$/),
    );
  });

  it("report fields out of order, repeated names and bad image names", () => {
    const recipes = copy();
    const { name, ...rest } = recipes[0];
    // Spreading the rest first puts name last, so imageName moves up into a place that is not its
    // own.
    recipes[0] = { ...rest, name };
    recipes[2].name = recipes[1].name;
    recipes[3].imageName = "Bad-Name";
    // Joined with line breaks, the problems can be searched by pattern, and since a dot does not
    // match a line break, each match stays within one problem.
    const problems = checkRecipes(recipes, produce).join("\n");
    expect(problems).toMatch(/recipe 1 .*: field imageName is out of order/);
    expect(problems).toMatch(/recipe 3 .*: name repeats that of recipe 2/);
    expect(problems).toMatch(/recipe 4 .*: imageName "Bad-Name" is not lower-case/);
  });

  it("report a missing record and markup in a text", () => {
    // With the first recipe gone, the numbering shifts: the former second recipe is now reported
    // as recipe 1.
    const recipes = copy().slice(1);
    recipes[0].directions = "Stir <b>well</b>.";
    const problems = checkRecipes(recipes, produce).join("\n");
    expect(problems).toContain("recipes: 103 records, expected 104");
    expect(problems).toMatch(/recipe 1 .*: field directions holds a markup tag/);
  });
});

describe("ingredient separators", () => {
  it.each([
    ["one ingredient", "4 ears sweet corn"],
    ["several", "2 cups milk ***1 egg ***1 pinch salt"],
  ])("accept %s", (_, ingredients) => {
    expect(checkSeparators(ingredients)).toEqual([]);
  });

  it.each([
    ["no blank before", "2 cups milk***1 egg", "without a blank before"],
    ["a blank after", "2 cups milk *** 1 egg", "not followed directly"],
    ["nothing after", "2 cups milk ***", "not followed directly"],
    ["nothing before", " ***2 cups milk", "no ingredient before"],
    ["four asterisks", "2 cups milk ****1 egg", "not a separator of three asterisks"],
  ])("report a separator with %s", (_, ingredients, problem) => {
    // Each string must give exactly one problem, so a single slip is not reported under two
    // headings.
    expect(checkSeparators(ingredients)).toEqual([expect.stringContaining(problem)]);
  });

  it("report more than fifteen separators", () => {
    // Joining 17 ingredients makes 16 separators, one above the limit.
    const ingredients = Array.from({ length: 17 }, (_, i) => `${i + 1} g spice`).join(" ***");
    expect(checkSeparators(ingredients)).toEqual(["has 16 separators, expected 0 to 15"]);
  });

  it("name the recipe whose separator lacks its blank", () => {
    const recipes = copy();
    // Replacing with a plain string changes the first occurrence only. Recipe 6 must hold at least
    // two ingredients, or nothing changes and no problem is reported.
    recipes[5].ingredients = recipes[5].ingredients.replace(" ***", "***");
    expect(checkRecipes(recipes, produce)).toEqual([
      expect.stringMatching(/^recipe 6 ".+": ingredients has a separator without a blank before/),
    ]);
  });
});
