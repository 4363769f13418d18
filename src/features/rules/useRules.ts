import { useState } from 'react';

import { getCompanyRules } from '@/backend/BackendClient';
import { logText } from '@/lib/errors';
import { useLoad } from '@/lib/useLoad';
import { useColumnWidth } from '@/widgets/ScreenColumn';

import type { RuleBlock } from './html';
import { imageHeight, queryImageSize } from './imageSize';
import { loadRulesParser } from './loadParser';

export type RulePage = { title: string; blocks: RuleBlock[] };

/** Room the framed box leaves for the content on each side, together. */
const BOX_MARGIN = 40;

export function useRules() {
  const boxWidth = Math.max(0, useColumnWidth() - BOX_MARGIN);
  const [index, setIndex] = useState(0);
  const [heights, setHeights] = useState<Record<string, number>>({});

  // Loads again on every change of width (turning the device); a load overtaken by a newer one,
  // and its image sizes, apply nothing, so heights always belong to the width in view.
  const load = useLoad(
    [boxWidth],
    async (isCurrent): Promise<RulePage[]> => {
      const [rules, { imageSources, parseRuleHtml }] = await Promise.all([
        getCompanyRules(),
        loadRulesParser(),
      ]);
      const parsed = rules.map((rule) => ({
        title: rule.title ?? '',
        blocks: parseRuleHtml(rule.content ?? ''),
      }));
      if (!isCurrent()) return parsed;
      const sources = new Set(parsed.flatMap((page) => imageSources(page.blocks)));
      for (const url of sources) {
        queryImageSize(url)
          .then(
            (size) => size,
            () => undefined,
          )
          .then((size) => {
            if (isCurrent()) setHeights((table) => ({ ...table, [url]: imageHeight(boxWidth, size) }));
          });
      }
      return parsed;
    },
    {
      onValue: (parsed) => setIndex((current) => Math.min(current, Math.max(parsed.length - 1, 0))),
      onFailure: (error) => console.log('Error fetching rules:', logText(error)),
    },
  );
  const pages = load.value ?? [];

  return {
    loading: load.loading,
    // a reload that fails (after turning the device) keeps the pages already shown
    failed: load.failure !== undefined && pages.length === 0,
    retry: load.retry,
    boxWidth,
    heights,
    page: pages[index] as RulePage | undefined,
    index,
    pageCount: pages.length,
    goToPage: (target: number) => setIndex(Math.min(Math.max(target - 1, 0), Math.max(pages.length - 1, 0))),
  };
}
