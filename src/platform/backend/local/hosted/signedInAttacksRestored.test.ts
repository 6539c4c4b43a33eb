// The attack tables again over a backend restored from what it saved, so every rule check reads
// the saved documents and files it needs when it first asks for them.
import './restoredKits';
import './signedInAttacks.test';
