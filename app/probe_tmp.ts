/*
 * Times in a browser page how costly deeply nested or malformed HTML is to parse, and prints one
 * line of JSON. The chosen input is written chunk by chunk into a detached document while a
 * mutation observer counts elements and depth, stopping past 5000 elements or 200 levels. The same
 * input then goes through DOMParser in one piece for comparison.
 */
import { launchBrowser } from './e2e/harness.ts';
const b = await launchBrowser();
const page = await b.newPage();
await page.setContent('<html><body></body></html>');
/**
 * The first argument must be a key of the inputs table inside the script. The second is the number
 * of characters per write, 64 when left out.
 */
const which = process.argv[2]!; const chunk = Number(process.argv[3] ?? 64);
/**
 * The script runs in the page, where Node's variables do not exist, so the input name and chunk
 * size are pasted in as text.
 */
const script = `(() => {
  const fmt = (n) => '<div>' + Array.from({length:199},(_,i)=>'<b c=' + i + '>').join('') + '</div>' + '<p>x'.repeat(n);
  const inputs = {
    formatting1000: () => fmt(1000), formatting4000: () => fmt(4000), big: () => fmt(60000),
    bslash: () => '<b/>'.repeat(65000),
    divslash: () => '<div/>'.repeat(43000),
    table: () => '<table><tr><td></z>'.repeat(13000),
    legit: () => '<h1>Política</h1>' + '<p>Texto <b>negrito</b> e <i>itálico</i> com <a href="x">link</a>.</p><ul><li>um</li><li>dois</li></ul>'.repeat(400),
  };
  const s = inputs['${which}']();
  const B = 5000, D = 200;
  const t0 = performance.now();
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  const mo = new MutationObserver(() => {});
  mo.observe(doc, { childList: true, subtree: true });
  let elements = 0, deepest = 0, at = 0, stopped = false;
  const depthOf = (n) => { let d = 0; while (n && d <= D) { n = n.parentNode; d++; } return d; };
  for (at = 0; at < s.length; at += ${chunk}) {
    doc.write(s.slice(at, at + ${chunk}));
    for (const r of mo.takeRecords()) for (const n of r.addedNodes) if (n.nodeType === 1) { elements++; const d = depthOf(n); if (d > deepest) deepest = d; }
    if (elements > B || deepest > D) { stopped = true; break; }
  }
  const t1 = performance.now();
  doc.close();
  mo.disconnect();
  const t2 = performance.now();
  const real = doc.getElementsByTagName('*').length;
  const t3 = performance.now();
  const d2 = new DOMParser().parseFromString(s, 'text/html'); const t4 = performance.now();
  return { which: '${which}', len: s.length, writeMs: Math.round(t1-t0), closeMs: Math.round(t2-t1), elements, real, deepest, stopped, at, domParserMs: Math.round(t4-t3), bodyFirst: doc.body && doc.body.firstElementChild && doc.body.firstElementChild.tagName };
})()`;
console.log(JSON.stringify(await page.evaluate(script)));
await b.close();
