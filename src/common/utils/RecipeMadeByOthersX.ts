import { RecipeMadeByOthersShort, type RecipeMadeByOthers } from '@tamrin/model';

export const RecipeMadeByOthersX = {
  toMadeByOthersShort(post: RecipeMadeByOthers): RecipeMadeByOthersShort {
    return new RecipeMadeByOthersShort({
      id: post.id,
      title: post.title,
      image: post.image,
      userId: post.userId,
      userName: post.userName,
      userAvatar: post.userAvatar,
      userFullName: post.userFullName,
      ownerRating: post.ownerRating,
      ownerReview: post.ownerReview,
      createdAt: post.createdAt,
      isVerified: post.isVerified,
    });
  },
} as const;
