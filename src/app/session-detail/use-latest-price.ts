import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { stockSearchServiceProvider, type LatestPrice } from '../../marketdata';
import type { TradeEntry } from '../../store/journal/trade-entry';

interface PriceRequest {
  readonly rootId: string;
  readonly ticker: string;
  /** The journal list the request was made for: each reload is a new list. */
  readonly journal: readonly TradeEntry[];
  readonly answer: Promise<LatestPrice | null>;
}

interface PriceAnswer {
  readonly rootId: string;
  readonly ticker: string;
  readonly value: LatestPrice | null;
}

/**
 * The latest price of a session's ticker, asked once per root, ticker and journal version (not on
 * every render, which would loop), also under StrictMode's second mount. An answer that arrives
 * after a newer request has started is dropped; the last answer for the same root and ticker stays
 * shown until the newer one comes.
 */
export function useLatestPrice(
  rootId: string,
  ticker: string,
  journal: readonly TradeEntry[],
): LatestPrice | null {
  const store = useStore();
  // Watched while the detail shows, so the search service keeps its open data for the next ask.
  useAtomValue(stockSearchServiceProvider);
  const request = useRef<PriceRequest | null>(null);
  const [answer, setAnswer] = useState<PriceAnswer | null>(null);

  useEffect(() => {
    let current = request.current;
    if (current?.rootId !== rootId || current.ticker !== ticker || current.journal !== journal) {
      current = {
        rootId,
        ticker,
        journal,
        answer: store.get(stockSearchServiceProvider).fetchLatestPrice(ticker),
      };
      request.current = current;
    }
    const asked = current;
    let live = true;
    asked.answer.then(
      (value) => {
        if (live && request.current === asked) setAnswer({ rootId, ticker, value });
      },
      // The service never fails; a broken one only hides the price.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rootId, ticker, journal, store]);

  return answer?.rootId === rootId && answer.ticker === ticker ? answer.value : null;
}
