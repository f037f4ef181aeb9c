// The accessibility scan the journeys run on every screen they visit: axe-core injected into the
// page, serious and critical findings failing unless the palette prescribes them.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string;
    html: string;
    summary: string;
    fg?: string;
    bg?: string;
    sameWords?: boolean;
  }[];
};

// Runs in the page: a string, so the test transpiler's helpers never reach it. For a name that
// axe finds not to hold the visible text, it also notes whether the name has the same words in
// the same order: axe joins the texts of block-level lines (every text is a block in this build)
// without a space, so "Aster Heights, Happy Valley" reads to it as lacking "Aster HeightsHappy".
const RUN_AXE = `
  (() => {
    const words = (text) => (text || '').toLowerCase().match(/[\\p{L}\\p{N}]+/gu) || [];
    const same = (a, b) => a.length === b.length && a.every((word, i) => word === b[i]);
    return axe.run(document, { resultTypes: ['violations'] }).then((result) =>
      result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => {
          const data = (node.any[0] && node.any[0].data) || {};
          const element = document.querySelector(node.target[0]);
          return {
            target: node.target.join(' '),
            html: node.html.slice(0, 160),
            summary: node.failureSummary || '',
            fg: data.fgColor,
            bg: data.bgColor,
            sameWords:
              !!element &&
              same(words(element.getAttribute('aria-label')), words(element.innerText)),
          };
        }),
      })),
    );
  })()
`;

/**
 * Colour pairs that the fixed palette gives where the screens' and components' own rules prescribe
 * them, listed once for every journey. They are reported, not failed on; any other pair fails.
 */
const PRESCRIBED_PAIRS = new Set([
  '#cacaca on #ffffff', // inputPlaceholder: neutral remark, idle segment label, placeholder
  '#cacaca on #f6f1eb', // the same on registerBackground, where the profile editor's fields sit
  '#ffffff on #da6520', // white label on primary: filled button, chosen segment
  '#da6520 on #ffffff', // primary on white: news date, required mark
  '#ff0000 on #ffffff', // red: error text and a remark in error, the delete-account heading
  '#ffffff on #ff0000', // white label on red: the delete-account confirmation, once it may be pressed
  '#ffffff on #7f7b68', // bold white "View All" on tabBarBackground
  '#b3b3b3 on #ffffff', // black at 0.3 opacity: the page strip's unfocused titles
  '#808080 on #ffffff', // black at half opacity: an estate card's district line
  '#7d7d7d on #f9f9f9', // the same on the home tab's inputGrey panel, and its news "View All"
  '#aeaeae on #f9f9f9', // the page strip's unfocused titles on the news screen's inputGrey
  '#da6520 on #f6f1eb', // bold primary "Sign up" on guestLandingBackground
  '#7e7b68 on #f6f1eb', // the landing's rights line in guestLandingBorderColor
  '#d9d7d2 on #7f7b68', // white at 70 % opacity on the menu's tabBarBackground: licence, idle language
  '#4d4d4d on #000000', // white at 30 % opacity on black: the cards screen's other tab title
]);

/** Findings the test reports but does not fail on, with the reason shown. */
function knownReason(id: string, node: Finding['nodes'][number]): string | null {
  if (id === 'color-contrast' && PRESCRIBED_PAIRS.has(`${node.fg} on ${node.bg}`)) {
    return 'palette';
  }
  if (id === 'label-content-name-mismatch' && node.sameWords) return 'same words';
  return null;
}

/**
 * Scans what the window shows (contrast is judged only where a person could see the text) and
 * prints the findings: serious and critical ones in full, the rest as a count per rule. Returns
 * the serious and critical ones that the palette does not explain, keyed so repeats merge.
 */
export async function scanPage(
  page: Page,
  where: string,
  failures = new Map<string, string>(),
): Promise<Map<string, string>> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    // Evaluated through the browser's debugging channel: the page's content security policy
    // (rightly) refuses an injected inline script.
    await page.evaluate(AXE_SOURCE);
  }
  const findings = (await page.evaluate(RUN_AXE)) as Finding[];
  const minor: string[] = [];
  for (const finding of findings) {
    if (finding.impact !== 'serious' && finding.impact !== 'critical') {
      minor.push(`${finding.id} ×${finding.nodes.length}`);
      continue;
    }
    for (const node of finding.nodes) {
      const known = knownReason(finding.id, node);
      const colours = node.fg ? ` (${node.fg} on ${node.bg})` : '';
      const line = `[axe ${where}] ${finding.impact} ${finding.id}${known ? ` (${known})` : ''}: ${
        finding.help
      } at ${node.target}${colours}\n    ${node.html}`;
      console.log(line);
      if (!known) failures.set(`${finding.id} ${node.target}${colours}`, line);
    }
  }
  if (minor.length) console.log(`[axe ${where}] moderate or minor: ${minor.join(', ')}`);
  return failures;
}
