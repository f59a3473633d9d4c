// Telegram's paper-plane mark.
export function TelegramGlyph({ className = "h-5 w-5" }: { className?: string }) {
  // The fill follows the surrounding text colour. The mark is hidden from screen readers, so a
  // control using it needs its own label.
  return (
    <svg viewBox="0 0 24 24" className={className} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M21.94 4.3a1 1 0 0 0-1.35-1.1L2.7 10.1a1 1 0 0 0 .06 1.88l4.52 1.47 1.74 5.5a1 1 0 0 0 1.66.4l2.55-2.48 4.43 3.26a1 1 0 0 0 1.57-.6L21.94 4.3Zm-4.4 3.05-7.8 7.1-.31 3.02-1.3-4.1 9.41-6.02Z" />
    </svg>
  );
}
