export { BuiltinSound } from './builtin_sound';
export { CelebrationFeedback } from './celebration_feedback';
export { ConfettiController, ControllerState } from './confetti_controller';
export { ConfettiEngine } from './confetti_engine';
export type { ConfettiOverlay } from './confetti_engine';
export { ConfettiWidget } from './confetti_widget';
export type { ConfettiWidgetProps } from './confetti_widget';
export { Preset } from './presets';
