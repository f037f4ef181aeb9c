// The clip is about 2.5 s; past this a stalled player no longer holds the app.
export const SPLASH_FALLBACK_MS = 8000;

// A Metro asset module id.
export const SPLASH_SOURCE: number = require('../../assets/video/landing_animation.webm');
