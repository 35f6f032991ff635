export { MatchLoggerBinding as Binding, MatchLoggerView as View } from '../../modules/match_logger/match_logger_screen';
