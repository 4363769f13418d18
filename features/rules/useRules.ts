import { useEffect, useState } from 'react';

import { getCompanyRules } from '@/backend/BackendClient';
import { logText } from '@/lib/errors';
import { useLatest } from '@/lib/useLatest';
import { useColumnWidth } from '@/widgets/ScreenColumn';

import type { RuleBlock } from './html';
import { imageHeight, queryImageSize } from './imageSize';
import { loadRulesParser } from './loadParser';

export type RulePage = { title: string; blocks: RuleBlock[] };

/** Room the framed box leaves for the content on each side, together. */
const BOX_MARGIN = 40;

export function useRules() {
  const boxWidth = Math.max(0, useColumnWidth() - BOX_MARGIN);
  const latest = useLatest();
  const [pages, setPages] = useState<RulePage[]>([]);
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [heights, setHeights] = useState<Record<string, number>>({});

  // Runs again on every change of width (turning the device); a load overtaken by a newer one,
  // and its image sizes, apply nothing, so heights always belong to the width in view.
  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      try {
        const [rules, { imageSources, parseRuleHtml }] = await Promise.all([
          getCompanyRules(),
          loadRulesParser(),
        ]);
        if (!isCurrent()) return;
        const parsed = rules.map((rule) => ({
          title: rule.title ?? '',
          blocks: parseRuleHtml(rule.content ?? ''),
        }));
        setPages(parsed);
        setFailed(false);
        setIndex((current) => Math.min(current, Math.max(parsed.length - 1, 0)));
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
      } catch (error) {
        if (!isCurrent()) return;
        console.log('Error fetching rules:', logText(error));
        setFailed(true);
      } finally {
        if (isCurrent()) setLoading(false);
      }
    };
    void load();
  }, [boxWidth, latest, attempt]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((value) => value + 1);
  };

  return {
    loading,
    // a reload that fails (after turning the device) keeps the pages already shown
    failed: failed && pages.length === 0,
    retry,
    boxWidth,
    heights,
    page: pages[index] as RulePage | undefined,
    index,
    pageCount: pages.length,
    goToPage: (target: number) => setIndex(Math.min(Math.max(target - 1, 0), Math.max(pages.length - 1, 0))),
  };
}
