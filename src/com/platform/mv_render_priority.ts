// Phones run React's work on their own scheduler: nothing to set (the browser's is `mv_render_priority.web.ts`).
export {};
