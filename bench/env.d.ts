// The bench pages are built by Vite from the app's own modules: the same
// ambient types (import.meta.env, *.vue) as the app.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- an ambient script, not a module to import
/// <reference path="../src/env.d.ts" />
