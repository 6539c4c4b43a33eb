import type { GroceryList, GroceryListIngredient, PrivateProfile, Profile } from '@tamrin/model';
import { GroceryListRecipe } from '@tamrin/model';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  Firestore,
  FirestoreDataConverter,
} from '@/platform/backend/firestore';
import { DocumentSnapshotX } from './DocumentSnapshotX';

const profileConverter: FirestoreDataConverter<Profile> = {
  fromFirestore: DocumentSnapshotX.toProfile,
  toFirestore: (profile) => profile.toJson(),
};

const privateProfileConverter: FirestoreDataConverter<PrivateProfile> = {
  fromFirestore: DocumentSnapshotX.toPrivateProfile,
  toFirestore: (profile) => profile.toJson(),
};

const groceryListConverter: FirestoreDataConverter<GroceryList> = {
  fromFirestore: DocumentSnapshotX.toGroceryList,
  // A recipe entry has its own writer; anything else is stored as an ingredient line.
  toFirestore: (entry): DocumentData =>
    entry instanceof GroceryListRecipe ? entry.toJson() : (entry as GroceryListIngredient).toJson(),
};

const groceryIngredientConverter: FirestoreDataConverter<GroceryListIngredient> = {
  fromFirestore: DocumentSnapshotX.toGroceryIngredient,
  toFirestore: (entry) => entry.toJson(),
};

/** The typed profile collections: documents read as records with their id, records written as documents. */
export const FirebaseFirestoreTamrinX = {
  profile: (firestore: Firestore): CollectionReference<Profile> =>
    firestore.collection('profile').withConverter(profileConverter),
  privateProfile: (firestore: Firestore): CollectionReference<PrivateProfile> =>
    firestore.collection('privateProfile').withConverter(privateProfileConverter),
} as const;

export const DocumentReferenceProfileX = {
  /** profile/{uid}/groceryList, entries read by their "type". */
  groceryList: (profile: DocumentReference<Profile>): CollectionReference<GroceryList> =>
    profile.collection('groceryList').withConverter(groceryListConverter),
} as const;

export const DocumentReferenceIngredientsX = {
  /** The loose ingredient lines under a grocery-list document. */
  ingredients: (entry: DocumentReference<GroceryList>): CollectionReference<GroceryListIngredient> =>
    entry.collection('ingredients').withConverter(groceryIngredientConverter),
} as const;
