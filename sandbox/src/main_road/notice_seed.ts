import { BANNER_PICTURE_PATHS } from '../home/banner_pictures';

/** How many announcements the sandbox holds: more than two pages of ten. */
const COUNT = 24;

export interface SandboxNotice {
  Id: string;
  Title: string;
  Content: string;
  CreateTime: string;
}

const titleOf = (i: number, languageCode: string) => {
  const zh = languageCode.toLowerCase().startsWith('zh');
  if (i % 2 === 0) return zh ? `维护窗口 ${i + 1}` : `Maintenance window ${i + 1}`;
  return zh ? `新币上线 ${i + 1}` : `New listing ${i + 1}`;
};

/**
 * An announcement body as the platform's editor writes it, with what the app must withstand: empty-line
 * paragraphs, a paragraph of text around a line break, pictures with and without sizes (one from a
 * relative source), links of several kinds and a script element.
 */
export function noticeBody(i: number, origin: string): string {
  const picture = `${origin}${BANNER_PICTURE_PATHS.promotion}`;
  return (
    `<p>Announcement ${i + 1} of the sandbox.</p>` +
    `<p><br></p>` +
    `<p>Hidden line<br/>of the editor</p>` +
    `<p><img src="${picture}" width="300"></p>` +
    `<p><img src="${picture}" width="120" height="36"><img src="/relative-picture.png"><img src="${picture}"></p>` +
    `<p><a href="https://example.test/notice-${i + 1}" title="Notice page">Secure link</a> ` +
    // A plain http page of the platform's own host, which the app opens in development builds.
    `<a href="${origin}/notice-page/${i + 1}" title="Plain page">Plain link</a> ` +
    `<a href="ftp://files.example.test/notice">File link</a> ` +
    `<a href="mailto:help@example.test">Mail link</a> ` +
    `<a href="/local/notice">Relative link</a><br></p>` +
    `<script>window.__sandboxNoticeScript = true</script>`
  );
}

/** The notices in the server's order, newest first, titled in the language asked for. */
export function sandboxNotices(origin: string, languageCode = 'en'): SandboxNotice[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    Id: `notice-${i + 1}`,
    Title: titleOf(i, languageCode),
    Content: noticeBody(i, origin),
    CreateTime: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(12 + (i % 2)).padStart(2, '0')}:00:00`,
  }));
}
