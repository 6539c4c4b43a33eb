import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';

/** Registered for the recommendations to come; it holds nothing yet and nothing looks it up. */
export class UserRecommendationsBloc extends ChangeNotifierBloc {}
