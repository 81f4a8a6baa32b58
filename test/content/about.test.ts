/*
 * Checks the shipped about page, and checks the checker as well. The page as it stands must give
 * no problems; then each case makes one small edit to its text in memory and expects a certain
 * message. The fixtures quote the page word for word, so an edit to the page can require one here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkAbout } from "../../tools/content/aboutCheck.ts";

const about = readFileSync("app/modules/About/aboutInfoHtml.html", "utf8");

// Replaces the one occurrence of `from`, so that a fixture cannot silently
// miss the spot it is meant to break.
function replaceOnce(text: string, from: string, to: string): string {
  // Splitting at `from` gives two parts exactly when it occurs once; none gives one part, and two
  // occurrences give three.
  expect(text.split(from)).toHaveLength(2);
  return text.replace(from, to);
}

/**
 * Must match the page's markup to the letter, as it is searched for in several cases. The messages
 * call it link 4, its place among the page's links.
 */
const grantLink =
  '<a href="https://agriculture.tavrin.example.org/grants" target="_blank">agriculture.tavrin.example.org/grants</a>';

describe("the shipped about page", () => {
  it("has the page's shape and safe links", () => {
    expect(checkAbout(about)).toEqual([]);
  });
});

describe("a faulty about page", () => {
  // Each case gives a label, the text to find, its replacement and the full message expected. The
  // look-alike host "agriculture.notexample.org" does end in the letters "example.org", so it is
  // caught only if the check respects the dot before the domain. Leaving out a whole credit moves
  // up all that follows, which is why that message names a heading at place 15 where a paragraph
  // belongs.
  it.each([
    [
      "a link that opens in the same window",
      grantLink,
      grantLink.replace(' target="_blank"', ""),
      'About: link 4 "agriculture.tavrin.example.org/grants": does not open in a new window',
    ],
    [
      "a link to a real organisation",
      "https://agriculture.tavrin.example.org/grants",
      "https://www.usda.gov/grants",
      'About: link 4 "agriculture.tavrin.example.org/grants": address "https://www.usda.gov/grants" is not under example.org or example.com',
    ],
    [
      "a look-alike domain",
      "https://agriculture.tavrin.example.org/grants",
      "https://agriculture.notexample.org/grants",
      'About: link 4 "agriculture.tavrin.example.org/grants": address "https://agriculture.notexample.org/grants" is not under example.org or example.com',
    ],
    [
      "a closing paragraph without its link",
      `Details of the grant are at ${grantLink}`,
      "Details of the grant are on our website.",
      "About: closing paragraph 1 has 0 links, expected 1",
    ],
    [
      "an introducing paragraph no longer ending with its link",
      "freshfromtavrin.example.org/contact</a></p>",
      "freshfromtavrin.example.org/contact</a> any time.</p>",
      "About: 2 introducing paragraphs end with a link, expected 3",
    ],
    [
      "a heading without its bottom border",
      'font-size: 14px; border-bottom: 1px solid black;">Tavrin State',
      'font-size: 14px;">Tavrin State',
      'About: credit section 2 heading: inline border-bottom is "", expected "1px solid black"',
    ],
    [
      "a rule without its side margins",
      '<hr style="margin-left: 30px; margin-right: 30px;">',
      "<hr>",
      'About: the rule: inline margin-left is "", expected "30px"',
    ],
    [
      "a credit without a bold name",
      "<b>Priya Halvorsen</b>",
      "Priya Halvorsen",
      "About: credit section 3, credit 2: does not begin with a name in bold",
    ],
    [
      "a credit of six lines",
      "<b>Ramona Beltran</b><br>Test Kitchen Manager",
      "<b>Ramona Beltran</b><br>One<br>Two<br>Three<br>Four<br>Five<br>Six",
      "About: credit section 2, credit 4: 6 lines after the name, expected 1 to 5",
    ],
    [
      "a credit with a doubled line break",
      "<b>Ramona Beltran</b><br>",
      "<b>Ramona Beltran</b><br><br>",
      "About: credit section 2, credit 4: its lines are not each opened by one line break",
    ],
    [
      "a missing credit",
      "<p><b>Ramona Beltran</b><br>Test Kitchen Manager</p>\n",
      "",
      "About: element 15 is h1, expected p",
    ],
    [
      "one line break too few at the end",
      "<br><br><br><br>",
      "<br><br><br>",
      "About: element 28 is missing, expected br",
    ],
  ])("reports %s", (_, from, to, problem) => {
    // One edit may upset several rules at once, so the message only has to be among the problems.
    expect(checkAbout(replaceOnce(about, from, to))).toContainEqual(problem);
  });
});
