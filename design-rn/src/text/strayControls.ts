// Controls that have no business in drawn text: C0 (but the line feed), DEL and C1; and the bidi
// embeddings, overrides and isolates, which are judged by their pairing below.
const SUSPECT = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

const LRE = 0x202a;
const RLO = 0x202e;
const PDF = 0x202c;
const LRI = 0x2066;
const FSI = 0x2068;
const PDI = 0x2069;
const LINE_FEED = 0x0a;
const TAB = 0x09;

const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

/**
 * `text` without control characters and without direction embeddings, overrides and isolates that are not
 * closed within the same line: an open one would reorder whatever is drawn after the text. A tab becomes a
 * space, so the words it kept apart stay apart.
 */
export function withoutStrayControls(text: string): string {
  if (!SUSPECT.test(text)) {
    return text;
  }
  const kept: boolean[] = [];
  // indexes of the openers not yet closed, with whether each is an isolate
  let open: {at: number; isolate: boolean}[] = [];
  const dropOpen = () => {
    for (const opener of open) {
      kept[opener.at] = false;
    }
    open = [];
  };
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === LINE_FEED) {
      dropOpen();
      kept[i] = true;
    } else if ((code >= LRE && code <= RLO && code !== PDF) || (code >= LRI && code <= FSI)) {
      open.push({at: i, isolate: code >= LRI});
      kept[i] = true;
    } else if (code === PDF) {
      const top = open[open.length - 1];
      if (top !== undefined && !top.isolate) {
        open.pop();
        kept[i] = true;
      } else {
        kept[i] = false;
      }
    } else if (code === PDI) {
      const isolateAt = open.map(opener => opener.isolate).lastIndexOf(true);
      if (isolateAt >= 0) {
        // embeddings left open inside the isolate end with it, unclosed
        for (const opener of open.splice(isolateAt + 1)) {
          kept[opener.at] = false;
        }
        open.pop();
        kept[i] = true;
      } else {
        kept[i] = false;
      }
    } else {
      kept[i] = code === TAB || !isControl(code);
    }
  }
  dropOpen();
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    if (kept[i]) {
      out += text.charCodeAt(i) === TAB ? ' ' : text[i];
    }
  }
  return out;
}
