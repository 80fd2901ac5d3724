import React from 'react';
import {AppRegistry, View} from 'react-native';
import {ThemeProvider} from '@ov/design-rn';
import {CardPagingList} from '../../app/pages/card/components/CardPagingList';
import {CardsItemWrap} from '../../app/pages/card/components/CardsItemWrap';
import type {CardTileRecord} from '../../app/pages/card/components/cardTile';
import {applicationTheme} from '../../app/shell/applicationTheme';

// The card list of the BD screen fed 10 000 rows in pages of 50 by a request function of its own, for
// dev/bench/cardList.browser.mjs: it records when each page is answered and when the list has taken it.
const PAGE_SIZE = 50;
const PAGES = 200;

type Row = CardTileRecord & Record<string, unknown>;

interface ListBench {
  rows: Row[];
  /** Pages answered so far. */
  answered: number;
  /** Milliseconds from each page's answer to the drawing that takes it, page 1 first. */
  appendMs: number[];
  rowsMounted(): number;
}

const bench: ListBench = {
  rows: Array.from({length: PAGE_SIZE * PAGES}, (_, i) => ({
    cardNo: `CN${String(100000 + i)}`,
    barCode: String(6000000000000 + i),
    cardChannelStatus: i % 3 === 0 ? 1 : 2,
    bdInventoryEntryTime: 1735200000000 + i * 60000,
    bdDeliveredTime: 1735300000000 + i * 60000,
  })),
  answered: 0,
  appendMs: [],
  rowsMounted: () => document.querySelectorAll('[data-testid="bench-row"]').length,
};
(window as unknown as {__listBench: ListBench}).__listBench = bench;

// The list's footer says "Loading..." while a next page is out; the drawing that takes the page clears it.
function whenTaken(answeredAt: number, page: number): void {
  const done = () => {
    bench.appendMs[page - 1] = performance.now() - answeredAt;
  };
  if (page === 1) {
    requestAnimationFrame(done);
    return;
  }
  const observer = new MutationObserver(() => {
    const footer = document.querySelector('[data-testid="card-paging-list-footer"]');
    if (!footer?.textContent?.includes('Loading')) {
      observer.disconnect();
      done();
    }
  });
  observer.observe(document.body, {childList: true, subtree: true, characterData: true});
}

async function service(options: {data?: unknown}): Promise<unknown> {
  const body = options.data as {pageNum: number};
  const page = body.pageNum;
  const list = bench.rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  bench.answered = page;
  whenTaken(performance.now(), page);
  return {status: true, data: {list}};
}

function BenchList(): React.JSX.Element {
  return (
    <ThemeProvider theme={applicationTheme.lightTheme}>
      <CardPagingList<Row>
        api="/bench/cards"
        service={service}
        pageSize={PAGE_SIZE}
        keyExtractor="cardNo"
        showSearchBar={false}
        renderItem={item => (
          <View testID="bench-row">
            <CardsItemWrap item={item} type="BD" />
          </View>
        )}
      />
    </ThemeProvider>
  );
}

AppRegistry.registerComponent('listBench', () => BenchList);
AppRegistry.runApplication('listBench', {rootTag: document.getElementById('root')});
