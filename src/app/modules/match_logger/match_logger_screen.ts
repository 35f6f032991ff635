export { MatchLoggerBinding } from './bindings/match_logger_binding';
export { MatchLoggerView } from './views/match_logger_view';
