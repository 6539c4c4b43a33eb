import { PlainRoute } from './PlainRoute';

/** The end-user licence agreement, shown until it is accepted. */
export class EulaRoute extends PlainRoute {
  static readonly routeName = 'EulaRoute';
  static readonly path = 'eula-page';
  constructor() {
    super(EulaRoute.routeName, EulaRoute.path);
  }
}

/** The store-review prompt of the dashboard. */
export class ReviewRoute extends PlainRoute {
  static readonly routeName = 'ReviewRoute';
  static readonly path = 'review-dialog';
  constructor() {
    super(ReviewRoute.routeName, ReviewRoute.path);
  }
}
