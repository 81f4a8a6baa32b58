// Checks for the about page. The page is one markup fragment of a fixed shape:
// seven introducing paragraphs, three credit sections, a rule, three closing
// notices and room at the bottom. The check reads the markup into a document,
// compares the sequence of its top-level elements with that shape, then looks
// inside each part. Every link must open in a new window, and only addresses
// under the example domains may appear, since the organisations named are
// invented.

import { Window, type Element, type HTMLElement } from "happy-dom";

const introParagraphs = 7;
const introLinkEndings = 3;
const creditSections = [2, 4, 4];
const creditLines = { min: 1, max: 5 };
const closingLinks = [1, 1, 2];
const closingBreaks = 4;
const headingStyle = {
  "margin-top": "20px",
  "font-size": "14px",
  "border-bottom": "1px solid black",
};
const ruleStyle = { "margin-left": "30px", "margin-right": "30px" };
const linkDomains = ["example.org", "example.com"];

/** Problems of the about markup. */
export function checkAbout(markup: string): string[] {
  const fragment = parseFragment(markup);
  const elements = [...fragment.children];
  const shapeProblems = checkShape(elements);
  if (shapeProblems.length > 0) return [...shapeProblems, ...checkLinks(fragment)];
  const intro = elements.slice(0, introParagraphs);
  const sections = splitSections(elements.slice(introParagraphs));
  const rule = elements[introParagraphs + sections.flat().length];
  const closing = elements.slice(-closingBreaks - closingLinks.length, -closingBreaks);
  return [
    ...checkIntro(intro),
    ...sections.flatMap(checkSection),
    ...checkStyle(rule, ruleStyle, "About: the rule"),
    ...checkClosing(closing),
    ...checkLinks(fragment),
  ];
}

function parseFragment(markup: string): HTMLElement {
  const { document } = new Window();
  document.body.innerHTML = markup;
  return document.body;
}

// The top-level tags in order: paragraphs, heading-led sections, the rule,
// the closing paragraphs and the line breaks.
function expectedTags(): string[] {
  return [
    ...Array(introParagraphs).fill("p"),
    ...creditSections.flatMap((credits) => ["h1", ...Array(credits).fill("p")]),
    "hr",
    ...closingLinks.map(() => "p"),
    ...Array(closingBreaks).fill("br"),
  ];
}

function checkShape(elements: Element[]): string[] {
  const tags = elements.map((element) => element.tagName.toLowerCase());
  const expected = expectedTags();
  const at = expected.findIndex((tag, index) => tags[index] !== tag);
  if (at >= 0)
    return [`About: element ${at + 1} is ${tags[at] ?? "missing"}, expected ${expected[at]}`];
  if (tags.length > expected.length) {
    return [`About: ${tags.length - expected.length} elements follow the closing line breaks`];
  }
  return [];
}

// Cuts the elements after the introduction into the credit sections, each a
// heading and its credit paragraphs; the shape is known to be right here.
function splitSections(elements: Element[]): Element[][] {
  let start = 0;
  return creditSections.map((credits) => {
    const section = elements.slice(start, start + 1 + credits);
    start += section.length;
    return section;
  });
}

function checkIntro(paragraphs: Element[]): string[] {
  const endings = paragraphs.filter(endsWithLink).length;
  return endings === introLinkEndings
    ? []
    : [`About: ${endings} introducing paragraphs end with a link, expected ${introLinkEndings}`];
}

function endsWithLink(paragraph: Element): boolean {
  const nodes = [...paragraph.childNodes].filter((node) => node.textContent?.trim() !== "");
  const last = nodes[nodes.length - 1];
  return last !== undefined && last.nodeName === "A";
}

function checkSection([heading, ...credits]: Element[], index: number): string[] {
  const where = `About: credit section ${index + 1}`;
  const problems = checkStyle(heading, headingStyle, `${where} heading`);
  if (heading.textContent.trim() === "") problems.push(`${where}: the heading names no group`);
  credits.forEach((credit, number) =>
    problems.push(...checkCredit(credit, `${where}, credit ${number + 1}`)),
  );
  return problems;
}

// A credit is a bold name followed by one to five lines, each opened by a line break.
function checkCredit(paragraph: Element, where: string): string[] {
  const nodes = [...paragraph.childNodes].filter(
    (node) => node.textContent?.trim() !== "" || node.nodeName === "BR",
  );
  const [name, ...rest] = nodes;
  if (!name || name.nodeName !== "B" || name.textContent?.trim() === "") {
    return [`${where}: does not begin with a name in bold`];
  }
  const lines = rest.filter((node) => node.nodeName === "BR").length;
  const texts = rest.filter((node) => node.nodeName !== "BR").length;
  const alternates = rest.every((node, i) => (i % 2 === 0) === (node.nodeName === "BR"));
  if (!alternates || lines !== texts)
    return [`${where}: its lines are not each opened by one line break`];
  if (lines < creditLines.min || lines > creditLines.max) {
    return [
      `${where}: ${lines} lines after the name, expected ${creditLines.min} to ${creditLines.max}`,
    ];
  }
  return [];
}

function checkClosing(paragraphs: Element[]): string[] {
  return paragraphs.flatMap((paragraph, index) => {
    const links = paragraph.querySelectorAll("a").length;
    return links === closingLinks[index]
      ? []
      : [
          `About: closing paragraph ${index + 1} has ${links} links, expected ${closingLinks[index]}`,
        ];
  });
}

function checkStyle(element: Element, style: Record<string, string>, where: string): string[] {
  const declared = (element as HTMLElement).style;
  return Object.entries(style)
    .filter(([property, value]) => declared.getPropertyValue(property) !== value)
    .map(
      ([property, value]) =>
        `${where}: inline ${property} is "${declared.getPropertyValue(property)}", expected "${value}"`,
    );
}

// Every link opens in a new window and points under an example domain.
function checkLinks(fragment: HTMLElement): string[] {
  return [...fragment.querySelectorAll("a")].flatMap((link, index) => {
    const where = `About: link ${index + 1} "${link.textContent.trim()}"`;
    const problems: string[] = [];
    if (link.getAttribute("target") !== "_blank")
      problems.push(`${where}: does not open in a new window`);
    if (!underExampleDomain(link.getAttribute("href") ?? "")) {
      problems.push(
        `${where}: address "${link.getAttribute("href") ?? ""}" is not under ${linkDomains.join(" or ")}`,
      );
    }
    return problems;
  });
}

function underExampleDomain(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const host = new URL(address).hostname;
  return linkDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}
