// The search tables again over a backend restored from what it saved, so each search reads the
// saved search index rather than every post.
import '../restoredKits';
import './searchFunctions.test';
