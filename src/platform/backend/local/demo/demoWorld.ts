/**
 * The demo world the embedded backend starts with: people, their recipes,
 * who follows whom, likes, saves, comments and made-by-others posts. Plain
 * data only; `buildDemoSeed` turns it into the backend's state.
 */
import type { Rgb } from './png';

export interface DemoPerson {
  readonly id: string;
  readonly phoneNumber: string;
  readonly email?: string;
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly about: string;
  readonly isPrivate?: boolean;
  readonly isVerified?: boolean;
  /** Followers from beyond the demo world: counted, with no entries of their own. */
  readonly audience?: number;
  readonly personalSite?: string;
  readonly instagram?: string;
  readonly look: { readonly ground: Rgb; readonly skin: Rgb; readonly hair: Rgb; readonly shirt: Rgb };
}

/** One ingredient line: name, then amount and unit in one text. */
export type DemoLine = readonly [name: string, quantity: string];

export interface DemoSection {
  /** Empty for loose lines that stand on their own. */
  readonly title: string;
  readonly lines: readonly DemoLine[];
}

export interface DemoStep {
  readonly text: string;
  /** Lines of the recipe this step uses. */
  readonly uses?: readonly string[];
  /** Whether the step has a picture of its own. */
  readonly picture?: boolean;
  /** How many pictures the step has, where it has more than one. */
  readonly pictures?: number;
}

export interface DemoRecipe {
  readonly id: string;
  readonly author: string;
  readonly title: string;
  readonly description: string;
  /** People mentioned in the description, by id. */
  readonly mentions?: readonly string[];
  readonly tags: readonly string[];
  readonly courses: readonly string[];
  readonly preferences: readonly string[];
  readonly difficulty: 'easy' | 'medium' | 'hard';
  readonly cookMinutes: number;
  readonly servings: number;
  readonly sections: readonly DemoSection[];
  readonly steps: readonly DemoStep[];
  readonly colors: {
    readonly food: Rgb;
    readonly shade: Rgb;
    readonly garnish: Rgb;
    readonly garnish2: Rgb;
    readonly table: Rgb;
  };
  /** Hours before the world's present. */
  readonly hoursAgo: number;
}

export interface DemoMadeByOthers {
  readonly id: string;
  readonly author: string;
  readonly original: string;
  /** Stars out of five. */
  readonly stars: number;
  readonly review: string;
  readonly colors: DemoRecipe['colors'];
  readonly hoursAgo: number;
}

export interface DemoComment {
  readonly id: string;
  readonly recipe: string;
  readonly author: string;
  readonly text: string;
  readonly mentions?: readonly string[];
  readonly hoursAgo: number;
  readonly likedBy?: readonly string[];
  readonly replies?: readonly {
    readonly id: string;
    readonly author: string;
    readonly text: string;
    readonly hoursAgo: number;
  }[];
}

export interface DemoWorld {
  readonly people: readonly DemoPerson[];
  readonly recipes: readonly DemoRecipe[];
  readonly madeByOthers: readonly DemoMadeByOthers[];
  /** [follower, followed]; a private account's follower is accepted. */
  readonly follows: readonly (readonly [string, string])[];
  /** [requester, private account]: requests still waiting. */
  readonly requests: readonly (readonly [string, string])[];
  /** [person, whose new posts they hear of]. */
  readonly notifyLists: readonly (readonly [string, string])[];
  readonly likes: readonly (readonly [string, string])[];
  readonly saves: readonly (readonly [string, string])[];
  readonly comments: readonly DemoComment[];
  /** Grocery lists: recipes to shop for and loose lines. */
  readonly groceryLists: readonly {
    readonly owner: string;
    readonly recipes: readonly string[];
    readonly loose: readonly DemoLine[];
  }[];
  /** Unfinished recipes: a title, a description and lines, nothing posted yet. */
  readonly drafts: readonly {
    readonly id: string;
    readonly owner: string;
    readonly title: string;
    readonly description: string;
    readonly lines: readonly DemoLine[];
    readonly hoursAgo: number;
  }[];
  /** Hours before the present at which follows, requests, likes and saves happened, in list order. */
  readonly activityHoursAgo: number;
}

const warmTable: Rgb = [196, 160, 120];
const slateTable: Rgb = [96, 112, 128];
const linenTable: Rgb = [228, 220, 204];
const mintTable: Rgb = [170, 214, 196];

export const DEMO_WORLD: DemoWorld = {
  people: [
    {
      id: 'demo-ana',
      phoneNumber: '+12015550101',
      email: 'ana@example.com',
      userName: 'anacooks',
      firstName: 'Ana',
      lastName: 'Ruiz',
      about: 'Weeknight dinners and long Sunday lunches. Paella is my love language.',
      isVerified: true,
      personalSite: 'https://anacooks.example.com',
      instagram: 'anacooks',
      look: { ground: [255, 196, 160], skin: [222, 170, 130], hair: [60, 34, 24], shirt: [200, 60, 50] },
    },
    {
      id: 'demo-ben',
      phoneNumber: '+12015550102',
      email: 'ben@example.com',
      userName: 'benbakes',
      firstName: 'Ben',
      lastName: 'Okafor',
      about: 'Sourdough, cakes and anything with butter.',
      look: { ground: [170, 200, 240], skin: [120, 80, 56], hair: [30, 24, 20], shirt: [240, 200, 80] },
    },
    {
      id: 'demo-chloe',
      phoneNumber: '+12015550103',
      userName: 'chloe.greens',
      firstName: 'Chloé',
      lastName: 'Martin',
      about: 'Plants on every plate 🌱',
      look: { ground: [190, 230, 190], skin: [246, 214, 190], hair: [200, 120, 60], shirt: [60, 140, 90] },
    },
    {
      id: 'demo-dev',
      phoneNumber: '+12015550104',
      userName: 'devspice',
      firstName: 'Dev',
      lastName: 'Patel',
      about: 'Spice blends, curries and street food from everywhere.',
      look: { ground: [250, 220, 120], skin: [170, 120, 84], hair: [20, 20, 24], shirt: [120, 60, 160] },
    },
    {
      id: 'demo-emma',
      phoneNumber: '+12015550105',
      userName: 'emmas_kitchen',
      firstName: 'Emma',
      lastName: 'Larsen',
      about: 'Family recipes, shared with friends.',
      isPrivate: true,
      look: { ground: [230, 190, 230], skin: [250, 222, 200], hair: [230, 200, 120], shirt: [90, 110, 200] },
    },
    {
      id: 'demo-farid',
      phoneNumber: '+12015550106',
      userName: 'farid.grills',
      firstName: 'Farid',
      lastName: 'Haddad',
      about: 'Fire, smoke and flatbreads.',
      look: { ground: [240, 170, 120], skin: [196, 146, 106], hair: [40, 30, 26], shirt: [50, 50, 60] },
    },
    {
      id: 'demo-grace',
      phoneNumber: '+12015550107',
      userName: 'gracefulbites',
      firstName: 'Grace',
      lastName: 'Kim',
      about: 'Small plates, big flavours.',
      isPrivate: true,
      look: { ground: [200, 220, 250], skin: [242, 206, 176], hair: [24, 20, 22], shirt: [220, 90, 130] },
    },
    {
      id: 'demo-hugo',
      phoneNumber: '+12015550108',
      userName: 'hugo_pasta',
      firstName: 'Hugo',
      lastName: 'Rossi',
      about: 'Fresh pasta every single day.',
      // Enough followers to apply for verification.
      audience: 1200,
      look: { ground: [250, 236, 200], skin: [230, 186, 150], hair: [110, 70, 40], shirt: [40, 120, 70] },
    },
  ],
  recipes: [
    {
      id: 'demo-paella',
      author: 'demo-ana',
      title: 'Sunday seafood paella',
      description: 'The one I make when the whole family comes over. Thanks @devspice for the saffron tip!',
      mentions: ['demo-dev'],
      tags: ['paella', 'seafood', 'rice', 'sunday'],
      courses: ['lunch', 'dinner'],
      preferences: ['glutenFree', 'dairyFree'],
      difficulty: 'medium',
      cookMinutes: 60,
      servings: 6,
      sections: [
        {
          title: 'Sofrito',
          lines: [
            ['olive oil', '4 tbsp'],
            ['onion', '1'],
            ['garlic', '3 cloves'],
            ['tomatoes', '2'],
          ],
        },
        {
          title: 'Rice',
          lines: [
            ['bomba rice', '2 cups'],
            ['fish stock', '5 cups'],
            ['saffron', '1 pinch'],
            ['smoked paprika', '1 tsp'],
          ],
        },
        {
          title: 'Seafood',
          lines: [
            ['shrimp', '12'],
            ['mussels', '500 g'],
            ['squid', '200 g'],
          ],
        },
        { title: '', lines: [['lemon', '1']] },
      ],
      steps: [
        {
          text: 'Warm the oil in a wide pan and cook the onion and garlic until soft.',
          uses: ['olive oil', 'onion', 'garlic'],
        },
        {
          text: 'Grate in the tomatoes and cook them down to a thick paste.',
          uses: ['tomatoes'],
          picture: true,
        },
        {
          text: 'Stir in the rice, paprika and saffron, then pour in the hot stock. Do not stir again!',
          uses: ['bomba rice', 'fish stock', 'saffron', 'smoked paprika'],
        },
        {
          text: 'After 12 minutes nestle in the seafood and cook until the mussels open.',
          uses: ['shrimp', 'mussels', 'squid'],
          picture: true,
        },
        { text: 'Rest for 5 minutes under a towel and serve with lemon.', uses: ['lemon'] },
      ],
      colors: {
        food: [236, 170, 50],
        shade: [200, 120, 40],
        garnish: [230, 90, 70],
        garnish2: [40, 40, 50],
        table: warmTable,
      },
      hoursAgo: 30,
    },
    {
      id: 'demo-tomato-soup',
      author: 'demo-ana',
      title: 'Roasted tomato soup',
      description: 'Roasting the tomatoes first makes all the difference.',
      tags: ['soup', 'tomato', 'comfort'],
      courses: ['lunch'],
      preferences: ['vegetarian', 'glutenFree'],
      difficulty: 'easy',
      cookMinutes: 45,
      servings: 4,
      sections: [
        {
          title: '',
          lines: [
            ['tomatoes', '1 kg'],
            ['red onion', '1'],
            ['garlic', '4 cloves'],
            ['olive oil', '3 tbsp'],
            ['vegetable stock', '2 cups'],
            ['basil', '1 handful'],
            ['heavy cream', '1/4 cup'],
          ],
        },
      ],
      steps: [
        {
          text: 'Roast the halved tomatoes, onion and garlic with the oil at 200°C for 30 minutes.',
          uses: ['tomatoes', 'red onion', 'garlic', 'olive oil'],
          picture: true,
        },
        { text: 'Blend with the stock and basil until smooth.', uses: ['vegetable stock', 'basil'] },
        { text: 'Warm through, swirl in the cream and season.', uses: ['heavy cream'] },
      ],
      colors: {
        food: [214, 64, 46],
        shade: [170, 40, 30],
        garnish: [80, 160, 70],
        garnish2: [250, 240, 220],
        table: linenTable,
      },
      hoursAgo: 140,
    },
    {
      id: 'demo-sourdough',
      author: 'demo-ben',
      title: 'Everyday sourdough loaf',
      description: 'A forgiving loaf for beginners. Feed your starter the night before.',
      tags: ['bread', 'sourdough', 'baking'],
      courses: ['breakfast', 'side'],
      preferences: ['vegan', 'dairyFree', 'nutFree'],
      difficulty: 'hard',
      cookMinutes: 50,
      servings: 10,
      sections: [
        {
          title: 'Levain',
          lines: [
            ['sourdough starter', '50 g'],
            ['flour', '50 g'],
            ['water', '50 g'],
          ],
        },
        {
          title: 'Dough',
          lines: [
            ['bread flour', '450 g'],
            ['whole wheat flour', '50 g'],
            ['water', '350 g'],
            ['salt', '10 g'],
          ],
        },
      ],
      steps: [
        {
          text: 'Mix the levain and leave it until bubbly, about 6 hours.',
          uses: ['sourdough starter', 'flour', 'water'],
        },
        {
          text: 'Mix the flours and water, rest for an hour, then add the levain and salt.',
          uses: ['bread flour', 'whole wheat flour', 'salt'],
        },
        { text: 'Stretch and fold four times, 30 minutes apart.', picture: true },
        { text: 'Shape, proof overnight in the fridge and bake at 250°C in a covered pot.' },
      ],
      colors: {
        food: [210, 160, 100],
        shade: [170, 120, 70],
        garnish: [240, 230, 210],
        garnish2: [150, 100, 60],
        table: slateTable,
      },
      hoursAgo: 52,
    },
    {
      id: 'demo-lemon-cake',
      author: 'demo-ben',
      title: 'Lemon drizzle cake',
      description: 'Sharp, sweet and gone in a day.',
      tags: ['cake', 'lemon', 'baking'],
      courses: ['dessert', 'snack'],
      preferences: ['vegetarian'],
      difficulty: 'easy',
      cookMinutes: 55,
      servings: 8,
      sections: [
        {
          title: 'Cake',
          lines: [
            ['butter', '225 g'],
            ['granulated sugar', '225 g'],
            ['eggs', '4'],
            ['self-raising flour', '225 g'],
            ['lemon zest', '2 lemons'],
          ],
        },
        {
          title: 'Drizzle',
          lines: [
            ['lemon juice', '2 lemons'],
            ['powdered sugar', '85 g'],
          ],
        },
      ],
      steps: [
        {
          text: 'Beat the butter and sugar until pale, then beat in the eggs one by one.',
          uses: ['butter', 'granulated sugar', 'eggs'],
        },
        {
          text: 'Fold in the flour and zest and bake in a loaf tin at 180°C for 45 minutes.',
          uses: ['self-raising flour', 'lemon zest'],
        },
        {
          text: 'Mix the juice and sugar and pour over the warm cake.',
          uses: ['lemon juice', 'powdered sugar'],
          picture: true,
        },
      ],
      colors: {
        food: [246, 220, 120],
        shade: [220, 180, 80],
        garnish: [255, 250, 230],
        garnish2: [120, 180, 60],
        table: mintTable,
      },
      hoursAgo: 200,
    },
    {
      id: 'demo-buddha-bowl',
      author: 'demo-chloe',
      title: 'Rainbow buddha bowl',
      description: 'Eat the rainbow! Swap in whatever veg you have.',
      tags: ['bowl', 'healthy', 'meal prep'],
      courses: ['lunch', 'dinner'],
      preferences: ['vegan', 'glutenFree', 'dairyFree'],
      difficulty: 'easy',
      cookMinutes: 30,
      servings: 2,
      sections: [
        {
          title: 'Bowl',
          lines: [
            ['quinoa', '1 cup'],
            ['sweet potato', '1'],
            ['chickpeas', '1 can'],
            ['red cabbage', '1/4'],
            ['avocado', '1'],
            ['baby spinach', '2 handfuls'],
          ],
        },
        {
          title: 'Tahini dressing',
          lines: [
            ['tahini', '3 tbsp'],
            ['lemon juice', '1 lemon'],
            ['maple syrup', '1 tsp'],
            ['water', '3 tbsp'],
          ],
        },
      ],
      steps: [
        {
          text: 'Cook the quinoa and roast the cubed sweet potato and chickpeas for 25 minutes.',
          uses: ['quinoa', 'sweet potato', 'chickpeas'],
          picture: true,
        },
        { text: 'Whisk the dressing until smooth.', uses: ['tahini', 'lemon juice', 'maple syrup', 'water'] },
        {
          text: 'Build the bowls and pour over the dressing.',
          uses: ['red cabbage', 'avocado', 'baby spinach'],
        },
      ],
      colors: {
        food: [120, 180, 90],
        shade: [230, 140, 60],
        garnish: [150, 60, 140],
        garnish2: [250, 220, 120],
        table: linenTable,
      },
      hoursAgo: 20,
    },
    {
      id: 'demo-lentil-dahl',
      author: 'demo-chloe',
      title: 'Coconut lentil dahl',
      description: 'Creamy, cosy and ready in 30 minutes. Inspired by @devspice.',
      mentions: ['demo-dev'],
      tags: ['dahl', 'lentils', 'curry', 'comfort'],
      courses: ['dinner'],
      preferences: ['vegan', 'glutenFree'],
      difficulty: 'easy',
      cookMinutes: 30,
      servings: 4,
      sections: [
        {
          title: '',
          lines: [
            ['red lentils', '1 1/2 cups'],
            ['coconut milk', '1 can'],
            ['onion', '1'],
            ['ginger', '1 thumb'],
            ['garlic', '3 cloves'],
            ['turmeric', '1 tsp'],
            ['garam masala', '2 tsp'],
            ['spinach', '2 handfuls'],
          ],
        },
      ],
      steps: [
        {
          text: 'Soften the onion, garlic and ginger, then add the spices.',
          uses: ['onion', 'ginger', 'garlic', 'turmeric', 'garam masala'],
        },
        {
          text: 'Add the lentils, coconut milk and 2 cups of water and simmer for 20 minutes.',
          uses: ['red lentils', 'coconut milk'],
        },
        { text: 'Stir through the spinach and serve with rice or flatbread.', uses: ['spinach'] },
      ],
      colors: {
        food: [240, 180, 60],
        shade: [210, 140, 40],
        garnish: [60, 140, 60],
        garnish2: [250, 245, 230],
        table: slateTable,
      },
      hoursAgo: 96,
    },
    {
      id: 'demo-butter-chicken',
      author: 'demo-dev',
      title: 'Butter chicken',
      description: 'Marinate overnight if you can. Worth it.',
      tags: ['curry', 'chicken', 'indian'],
      courses: ['dinner'],
      preferences: ['glutenFree'],
      difficulty: 'medium',
      cookMinutes: 50,
      servings: 4,
      sections: [
        {
          title: 'Marinade',
          lines: [
            ['chicken thighs', '800 g'],
            ['greek yogurt', '1/2 cup'],
            ['garam masala', '2 tsp'],
            ['lemon juice', '1 tbsp'],
          ],
        },
        {
          title: 'Sauce',
          lines: [
            ['butter', '3 tbsp'],
            ['tomato passata', '2 cups'],
            ['heavy cream', '1/2 cup'],
            ['kasuri methi', '1 tbsp'],
            ['chili powder', '1 tsp'],
          ],
        },
      ],
      steps: [
        {
          text: 'Marinate the chicken for at least 2 hours.',
          uses: ['chicken thighs', 'greek yogurt', 'garam masala', 'lemon juice'],
        },
        { text: 'Char the chicken under a hot grill.', picture: true },
        {
          text: 'Melt the butter, add the passata and chili and simmer for 15 minutes.',
          uses: ['butter', 'tomato passata', 'chili powder'],
        },
        {
          text: 'Add the chicken, cream and methi and simmer for 10 more minutes.',
          uses: ['heavy cream', 'kasuri methi'],
          picture: true,
        },
      ],
      colors: {
        food: [222, 110, 50],
        shade: [190, 80, 40],
        garnish: [250, 240, 220],
        garnish2: [70, 150, 70],
        table: warmTable,
      },
      hoursAgo: 10,
    },
    {
      id: 'demo-chana-chaat',
      author: 'demo-dev',
      title: 'Chana chaat',
      description: 'Tangy chickpea street snack, no cooking needed.',
      tags: ['street food', 'chickpeas', 'snack'],
      courses: ['snack', 'appetizer'],
      preferences: ['vegan', 'glutenFree'],
      difficulty: 'easy',
      cookMinutes: 10,
      servings: 2,
      sections: [
        {
          title: '',
          lines: [
            ['chickpeas', '1 can'],
            ['red onion', '1/2'],
            ['tomatoes', '1'],
            ['cilantro', '1 handful'],
            ['chaat masala', '1 tsp'],
            ['tamarind chutney', '2 tbsp'],
            ['lime', '1'],
          ],
        },
      ],
      steps: [
        {
          text: 'Rinse the chickpeas and chop the onion, tomato and cilantro.',
          uses: ['chickpeas', 'red onion', 'tomatoes', 'cilantro'],
        },
        {
          text: 'Toss everything with the chaat masala, chutney and lime.',
          uses: ['chaat masala', 'tamarind chutney', 'lime'],
        },
      ],
      colors: {
        food: [220, 180, 110],
        shade: [190, 60, 50],
        garnish: [60, 150, 60],
        garnish2: [120, 60, 40],
        table: mintTable,
      },
      hoursAgo: 170,
    },
    {
      id: 'demo-cinnamon-buns',
      author: 'demo-emma',
      title: 'Grandma’s cinnamon buns',
      description: 'Only for friends and family 💛',
      tags: ['buns', 'baking', 'fika'],
      courses: ['breakfast', 'dessert'],
      preferences: ['vegetarian'],
      difficulty: 'medium',
      cookMinutes: 120,
      servings: 12,
      sections: [
        {
          title: 'Dough',
          lines: [
            ['flour', '500 g'],
            ['milk', '250 ml'],
            ['butter', '75 g'],
            ['sugar', '50 g'],
            ['yeast', '25 g'],
            ['cardamom', '1 tsp'],
          ],
        },
        {
          title: 'Filling',
          lines: [
            ['butter', '100 g'],
            ['brown sugar', '80 g'],
            ['cinnamon', '2 tbsp'],
          ],
        },
      ],
      steps: [
        {
          text: 'Warm the milk and butter, add the yeast, then knead in the flour, sugar and cardamom.',
          uses: ['flour', 'milk', 'yeast', 'cardamom'],
        },
        {
          text: 'Let it rise for an hour, roll out, spread the filling and roll up.',
          uses: ['brown sugar', 'cinnamon'],
          picture: true,
        },
        { text: 'Cut into buns, rise again and bake at 220°C for 10 minutes.' },
      ],
      colors: {
        food: [200, 140, 80],
        shade: [150, 90, 50],
        garnish: [250, 240, 220],
        garnish2: [120, 70, 40],
        table: linenTable,
      },
      hoursAgo: 60,
    },
    {
      id: 'demo-shakshuka',
      author: 'demo-farid',
      title: 'Smoky shakshuka',
      description: 'Breakfast straight from the pan. Bring bread!',
      tags: ['eggs', 'brunch', 'one pan'],
      courses: ['breakfast', 'lunch'],
      preferences: ['vegetarian', 'glutenFree'],
      difficulty: 'easy',
      cookMinutes: 25,
      servings: 2,
      sections: [
        {
          title: '',
          lines: [
            ['olive oil', '2 tbsp'],
            ['onion', '1'],
            ['red bell pepper', '1'],
            ['garlic', '2 cloves'],
            ['smoked paprika', '1 tsp'],
            ['cumin', '1 tsp'],
            ['crushed tomatoes', '1 can'],
            ['eggs', '4'],
            ['feta cheese', '50 g'],
          ],
        },
      ],
      steps: [
        {
          text: 'Soften the onion and pepper in the oil, add the garlic and spices.',
          uses: ['olive oil', 'onion', 'red bell pepper', 'garlic', 'smoked paprika', 'cumin'],
        },
        { text: 'Add the tomatoes and simmer until thick.', uses: ['crushed tomatoes'] },
        {
          text: 'Make wells, crack in the eggs, cover and cook until just set. Crumble over the feta.',
          uses: ['eggs', 'feta cheese'],
          picture: true,
        },
      ],
      colors: {
        food: [200, 50, 40],
        shade: [160, 30, 30],
        garnish: [252, 236, 170],
        garnish2: [250, 250, 245],
        table: slateTable,
      },
      hoursAgo: 5,
    },
    {
      id: 'demo-flatbreads',
      author: 'demo-farid',
      title: 'Charred flatbreads',
      description: 'Two ingredients, one hot pan.',
      tags: ['bread', 'flatbread', 'grill'],
      courses: ['side'],
      preferences: ['vegetarian', 'nutFree'],
      difficulty: 'easy',
      cookMinutes: 20,
      servings: 6,
      sections: [
        {
          title: '',
          lines: [
            ['self-raising flour', '250 g'],
            ['greek yogurt', '250 g'],
            ['salt', '1 pinch'],
          ],
        },
      ],
      steps: [
        {
          text: 'Mix the flour, yogurt and salt into a soft dough.',
          uses: ['self-raising flour', 'greek yogurt', 'salt'],
        },
        {
          text: 'Split into six, roll thin and cook in a dry, very hot pan for a minute a side.',
          picture: true,
        },
      ],
      colors: {
        food: [230, 200, 150],
        shade: [150, 110, 70],
        garnish: [60, 120, 50],
        garnish2: [240, 230, 200],
        table: warmTable,
      },
      hoursAgo: 120,
    },
    {
      id: 'demo-kimchi-pancake',
      author: 'demo-grace',
      title: 'Kimchi pancake',
      description: 'Crispy edges are everything.',
      tags: ['korean', 'pancake', 'kimchi'],
      courses: ['appetizer', 'snack'],
      preferences: ['dairyFree'],
      difficulty: 'easy',
      cookMinutes: 20,
      servings: 2,
      sections: [
        {
          title: '',
          lines: [
            ['kimchi', '1 cup'],
            ['flour', '1/2 cup'],
            ['kimchi juice', '3 tbsp'],
            ['water', '1/3 cup'],
            ['green onion', '2'],
            ['salt', 'a pinch'],
          ],
        },
      ],
      steps: [
        {
          text: 'Stir everything into a thick batter.',
          uses: ['kimchi', 'flour', 'kimchi juice', 'water', 'green onion'],
        },
        { text: 'Fry in plenty of oil until deep golden on both sides.', pictures: 2 },
      ],
      colors: {
        food: [220, 90, 50],
        shade: [180, 60, 40],
        garnish: [80, 160, 80],
        garnish2: [250, 230, 200],
        table: linenTable,
      },
      hoursAgo: 40,
    },
    {
      id: 'demo-cacio-e-pepe',
      author: 'demo-hugo',
      title: 'Cacio e pepe',
      description: 'Three ingredients and a little patience. @anacooks asked for this one!',
      mentions: ['demo-ana'],
      tags: ['pasta', 'italian', 'quick'],
      courses: ['dinner'],
      preferences: ['vegetarian'],
      difficulty: 'medium',
      cookMinutes: 15,
      servings: 2,
      sections: [
        {
          title: '',
          lines: [
            ['spaghetti', '200 g'],
            ['pecorino romano', '80 g'],
            ['black pepper', '2 tsp'],
          ],
        },
      ],
      steps: [
        { text: 'Toast the pepper in a dry pan.', uses: ['black pepper'] },
        { text: 'Cook the pasta in less water than usual and keep a cup of it.', uses: ['spaghetti'] },
        {
          text: 'Off the heat, toss the pasta with the cheese and splashes of pasta water until creamy.',
          uses: ['pecorino romano'],
          picture: true,
        },
      ],
      colors: {
        food: [244, 226, 170],
        shade: [220, 196, 130],
        garnish: [60, 60, 60],
        garnish2: [250, 248, 235],
        table: slateTable,
      },
      hoursAgo: 72,
    },
    {
      id: 'demo-fresh-tagliatelle',
      author: 'demo-hugo',
      title: 'Fresh tagliatelle',
      description: 'Just flour and eggs. Your hands do the rest.',
      tags: ['pasta', 'fresh pasta', 'italian'],
      courses: ['dinner'],
      preferences: ['vegetarian', 'dairyFree'],
      difficulty: 'hard',
      cookMinutes: 90,
      servings: 4,
      sections: [
        {
          title: '',
          lines: [
            ['00 flour', '400 g'],
            ['eggs', '4'],
            ['semolina', 'for dusting'],
          ],
        },
      ],
      steps: [
        {
          text: 'Make a well in the flour, crack in the eggs and work into a dough.',
          uses: ['00 flour', 'eggs'],
        },
        { text: 'Knead for 10 minutes, wrap and rest for 30.', picture: true },
        {
          text: 'Roll thin, fold and cut into ribbons. Dust with semolina.',
          uses: ['semolina'],
          picture: true,
        },
      ],
      colors: {
        food: [246, 210, 120],
        shade: [220, 180, 90],
        garnish: [255, 250, 230],
        garnish2: [200, 160, 80],
        table: warmTable,
      },
      hoursAgo: 260,
    },
  ],
  madeByOthers: [
    {
      id: 'demo-paella-by-ben',
      author: 'demo-ben',
      original: 'demo-paella',
      stars: 4,
      review: 'Crispy bottom on the first try! A little too much stock for my pan.',
      colors: {
        food: [236, 176, 60],
        shade: [196, 120, 40],
        garnish: [230, 90, 70],
        garnish2: [250, 240, 220],
        table: slateTable,
      },
      hoursAgo: 8,
    },
    {
      id: 'demo-paella-by-dev',
      author: 'demo-dev',
      original: 'demo-paella',
      stars: 5,
      review: 'Perfect with the saffron bloomed in stock first.',
      colors: {
        food: [240, 190, 60],
        shade: [200, 130, 40],
        garnish: [240, 100, 80],
        garnish2: [40, 40, 50],
        table: mintTable,
      },
      hoursAgo: 3,
    },
    {
      id: 'demo-paella-by-farid',
      author: 'demo-farid',
      original: 'demo-paella',
      stars: 3,
      review: 'Good, though I used chicken thighs only and it needed more salt.',
      colors: {
        food: [226, 168, 70],
        shade: [180, 110, 40],
        garnish: [120, 170, 80],
        garnish2: [250, 236, 210],
        table: linenTable,
      },
      hoursAgo: 2,
    },
    {
      id: 'demo-cacio-by-chloe',
      author: 'demo-chloe',
      original: 'demo-cacio-e-pepe',
      stars: 3,
      review: 'Tasty, but my sauce split. Will try again with colder water.',
      colors: {
        food: [244, 230, 180],
        shade: [220, 200, 140],
        garnish: [70, 70, 70],
        garnish2: [250, 248, 235],
        table: linenTable,
      },
      hoursAgo: 26,
    },
    ...cacioCooks(),
  ],
  follows: [
    ['demo-ben', 'demo-ana'],
    ['demo-chloe', 'demo-ana'],
    ['demo-dev', 'demo-ana'],
    ['demo-hugo', 'demo-ana'],
    ['demo-farid', 'demo-ana'],
    ['demo-ana', 'demo-ben'],
    ['demo-ana', 'demo-dev'],
    ['demo-ana', 'demo-hugo'],
    ['demo-chloe', 'demo-dev'],
    ['demo-dev', 'demo-chloe'],
    ['demo-ben', 'demo-hugo'],
    ['demo-hugo', 'demo-ben'],
    ['demo-farid', 'demo-dev'],
    ['demo-ana', 'demo-emma'],
    ['demo-chloe', 'demo-emma'],
    ['demo-emma', 'demo-ana'],
    ['demo-dev', 'demo-grace'],
    ['demo-grace', 'demo-farid'],
  ],
  requests: [
    ['demo-ben', 'demo-grace'],
    ['demo-hugo', 'demo-grace'],
    ['demo-hugo', 'demo-emma'],
  ],
  notifyLists: [
    ['demo-ben', 'demo-ana'],
    ['demo-chloe', 'demo-dev'],
  ],
  likes: [
    ['demo-ben', 'demo-paella'],
    ['demo-chloe', 'demo-paella'],
    ['demo-dev', 'demo-paella'],
    ['demo-hugo', 'demo-paella'],
    ['demo-farid', 'demo-paella'],
    ['demo-ana', 'demo-sourdough'],
    ['demo-hugo', 'demo-sourdough'],
    ['demo-ana', 'demo-butter-chicken'],
    ['demo-chloe', 'demo-butter-chicken'],
    ['demo-farid', 'demo-butter-chicken'],
    ['demo-dev', 'demo-buddha-bowl'],
    ['demo-ana', 'demo-cacio-e-pepe'],
    ['demo-ben', 'demo-cacio-e-pepe'],
    ['demo-dev', 'demo-shakshuka'],
    ['demo-ana', 'demo-lemon-cake'],
    ['demo-ana', 'demo-cinnamon-buns'],
    ['demo-dev', 'demo-kimchi-pancake'],
    ['demo-ana', 'demo-paella-by-dev'],
  ],
  saves: [
    ['demo-ben', 'demo-paella'],
    ['demo-hugo', 'demo-paella'],
    ['demo-ana', 'demo-lentil-dahl'],
    ['demo-chloe', 'demo-chana-chaat'],
    ['demo-ana', 'demo-fresh-tagliatelle'],
    ['demo-farid', 'demo-sourdough'],
  ],
  comments: [
    {
      id: 'demo-c-paella-1',
      recipe: 'demo-paella',
      author: 'demo-ben',
      text: 'That socarrat looks unreal 😍',
      hoursAgo: 28,
      likedBy: ['demo-ana', 'demo-hugo'],
      replies: [
        {
          id: 'demo-r-paella-1a',
          author: 'demo-ana',
          text: '@benbakes high heat for the last two minutes, that’s the secret!',
          hoursAgo: 27,
        },
      ],
    },
    {
      id: 'demo-c-paella-2',
      recipe: 'demo-paella',
      author: 'demo-hugo',
      text: 'Making this for my brother’s birthday. @farid.grills bring the wine!',
      mentions: ['demo-farid'],
      hoursAgo: 20,
    },
    {
      id: 'demo-c-chicken-1',
      recipe: 'demo-butter-chicken',
      author: 'demo-chloe',
      text: 'Could this work with tofu?',
      hoursAgo: 9,
      replies: [
        {
          id: 'demo-r-chicken-1a',
          author: 'demo-dev',
          text: '@chloe.greens absolutely, press it well first.',
          hoursAgo: 8,
        },
      ],
    },
    {
      id: 'demo-c-sourdough-1',
      recipe: 'demo-sourdough',
      author: 'demo-ana',
      text: 'My first loaf that didn’t turn into a frisbee. Thank you!',
      hoursAgo: 40,
      likedBy: ['demo-ben'],
    },
    {
      id: 'demo-c-cacio-1',
      recipe: 'demo-cacio-e-pepe',
      author: 'demo-ana',
      text: 'You made it! Trying tonight 🍝',
      hoursAgo: 70,
    },
    {
      id: 'demo-c-bowl-1',
      recipe: 'demo-buddha-bowl',
      author: 'demo-dev',
      text: 'That dressing is going on everything now.',
      hoursAgo: 12,
    },
  ],
  groceryLists: [
    {
      owner: 'demo-ana',
      recipes: ['demo-lentil-dahl', 'demo-cacio-e-pepe'],
      loose: [
        ['oat milk', '1 l'],
        ['limes', '4'],
      ],
    },
    { owner: 'demo-ben', recipes: ['demo-paella'], loose: [] },
  ],
  drafts: [
    {
      id: 'demo-draft-churros',
      owner: 'demo-ana',
      title: 'Churros with chocolate',
      description: 'Still testing the dough…',
      lines: [
        ['flour', '1 cup'],
        ['water', '1 cup'],
        ['dark chocolate', '100 g'],
      ],
      hoursAgo: 4,
    },
  ],
  activityHoursAgo: 80,
};

/** Enough cooks of the cacio e pepe for its made-by-others list to run to a second page. */
function cacioCooks(): DemoMadeByOthers[] {
  const cooks: readonly (readonly [string, number, string])[] = [
    ['demo-ana', 5, 'Silky at last: the pecorino has to be grated very fine.'],
    ['demo-ben', 2, 'Clumpy cheese twice. I need to learn the pan toss.'],
    ['demo-dev', 4, 'Lovely with lots of cracked pepper toasted first.'],
    ['demo-emma', 3, ''],
    ['demo-farid', 5, 'Ten minutes, three ingredients, and it tastes like Rome.'],
    ['demo-ana', 4, 'Made it again with bucatini, just as good.'],
    ['demo-ben', 1, 'Too salty for me, even with less cheese.'],
    ['demo-dev', 3, 'Good, though the sauce thickened fast as it cooled.'],
    ['demo-emma', 5, 'Our new weeknight favourite.'],
    ['demo-farid', 2, ''],
    ['demo-chloe', 4, 'Second try with colder water worked, the sauce held!'],
    ['demo-dev', 5, 'Perfect every time now.'],
  ];
  const tables = [warmTable, slateTable, linenTable, mintTable];
  return cooks.map(([author, stars, review], i) => ({
    id: `demo-cacio-${String(i + 1).padStart(2, '0')}`,
    author,
    original: 'demo-cacio-e-pepe',
    stars,
    review,
    colors: {
      food: [244, 228 - i * 3, 176],
      shade: [220, 198 - i * 3, 138],
      garnish: [70 + i * 8, 70, 70],
      garnish2: [250, 248, 235],
      table: tables[i % tables.length] ?? linenTable,
    },
    // Older than the feeds' first cards, newer than the recipe.
    hoursAgo: 71 - i,
  }));
}
