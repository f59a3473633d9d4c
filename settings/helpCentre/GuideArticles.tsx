"use client";

import { useState } from "react";
import { BookOpen, ChevronDown } from "lucide-react";
import { GUIDE_ARTICLES } from "./guideArticles";

/**
 * Each article's id serves as list key, as open marker and as part of the paragraph's element id,
 * so ids must be unique within GUIDE_ARTICLES.
 */
export function GuideArticles() {
  // A single id instead of a flag per article, which is what limits the list to one open article;
  // null means all are closed.
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <div>
      <h3 className="mb-2 flex items-center gap-2 font-bold text-gray-900 dark:text-white">
        <BookOpen className="h-5 w-5" aria-hidden="true" />
        Buku Panduan Penggunaan
      </h3>
      <ul className="space-y-2">
        {GUIDE_ARTICLES.map((article) => {
          // With "a" open, a click on "b" stores "b" and so closes "a"; a second click on "b"
          // stores null.
          const open = openId === article.id;
          return (
            <li key={article.id} className="rounded-xl border border-gray-200 dark:border-gray-700">
              <button
                type="button"
                aria-expanded={open}
                aria-controls={`guide-${article.id}`}
                onClick={() => setOpenId(open ? null : article.id)}
                className="flex w-full items-center justify-between gap-2 p-3 text-left text-sm font-bold text-gray-900 dark:text-white"
              >
                {article.title}
                <ChevronDown className={`h-4 w-4 shrink-0 transition-transform ${open ? "rotate-180" : ""}`} aria-hidden="true" />
              </button>
              {open && (
                <p id={`guide-${article.id}`} className="px-3 pb-3 text-sm text-gray-700 dark:text-gray-300">
                  {article.text}
                </p>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
