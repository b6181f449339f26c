// Sample heart cards, by the member's sex: fixed texts and packaged pictures, nothing from the server.

export class HeartCardSampleBean {
  tags?: string;
  content?: string;
  skill?: string;
  remark?: string;
  /**
   * Starts as a fresh array for each bean; the constructor takes no pictures, so they are assigned
   * afterwards.
   */
  imgs: string[] = [];

  constructor(values: { content?: string; remark?: string; skill?: string; tags?: string } = {}) {
    this.content = values.content;
    this.remark = values.remark;
    this.skill = values.skill;
    this.tags = values.tags;
  }
}

/** The host's sex answer 0 is a man; any other answer, and none, a woman. */
export function isMan(sex: number | undefined): boolean {
  // Strict comparison keeps an undefined answer from counting as 0.
  return sex === 0;
}

/**
 * Shared by both list samples and the first female one. Each use spreads it into a new array, so
 * changing one bean's imgs cannot alter the others.
 */
const COOKING = [
  "images/once_cook1.jpg",
  "images/once_cook2.jpg",
  "images/once_cook3.jpg",
  "images/once_cook4.jpg",
];

/**
 * The array is stored as passed, not copied, so callers must hand over one that nothing else
 * holds. Leaving out skill and remark, as the list samples do, leaves both undefined.
 */
function sample(tags: string, content: string, imgs: string[], skill?: string, remark?: string) {
  const bean = new HeartCardSampleBean();
  bean.tags = tags;
  bean.content = content;
  bean.skill = skill;
  bean.remark = remark;
  bean.imgs = imgs;
  return bean;
}

/** The list page's one sample. The man's shows the same cooking pictures as the woman's. */
export function listSampleFor(sex: number | undefined): HeartCardSampleBean {
  return isMan(sex)
    ? sample("阳光暖男", "平时很喜欢游泳与打网球，酣畅淋漓的感觉特别放松，让自己感觉精力充沛！", [...COOKING])
    : sample("厨艺很棒", "平时有空喜欢下厨，尝试各种新菜，还喜欢烘培，看看我的出品，有没有很馋？", [
        ...COOKING,
      ]);
}

/**
 * The TIP texts are passed as a sample's skill and the REMARK texts as its remark. Those used by
 * both sexes are constants; a remark that quotes its own sample's content is written in place.
 */
const TIP_TAG = "紧紧围绕标签，图文相关心动指数更高";
const REMARK_TAG = "结合自己的生活，配图和文字一定要相关，才能更立体地体现自己的亮点哦";
const TIP_DETAIL = "写写日常小事，细节更打动人哦";
const TIP_FEELING = "注重情感表达，真情更容易产生共鸣";
const REMARK_FEELING = "如果不知道怎么表达，也可以写写自己平常喜欢的句子和台词哦";

/**
 * Builds new beans on each call, so a caller may change what it gets without affecting a later
 * call. The order matters: the tests expect "温厚敦实" first.
 */
export function initMaleDatas(): HeartCardSampleBean[] {
  return [
    sample(
      "温厚敦实",
      "心有沉香，不惧浮沉。性格温和耐心，能包容你的小缺点和小脾气。不善于表达，不擅长说情话，但会付出实际行动来表达自己的心意。",
      ["images/gentle1.jpg", "images/gentle2.jpg", "images/gentle3.jpg"],
      TIP_TAG,
      REMARK_TAG,
    ),
    sample(
      "生活有情调",
      "平时喜欢去户外爬山赏花赏画，有时候也跟朋友一起体验各种运动，上回第一次玩射箭，就有2支正中靶心哦，希望你能和我一起发现更多生活的美妙",
      ["images/life_feel1.jpg", "images/life_feel2.jpg", "images/life_feel3.jpg"],
      TIP_DETAIL,
      "分享一些日常小事，例如“2支正中靶心”等，如果实在不知道怎么写可以看看自己的朋友圈哦",
    ),
    sample(
      "喜欢运动",
      "喜欢登山，喜欢站在巅峰的感觉，倾听耳边的啾啾虫鸣；喜欢跑步，喜欢跑步时的大汗淋漓，肆意自由而急促的呼吸。很喜欢一句话就是，每天像登山一样活着吧，慢慢地、坚持不懈地攀登，还要欣赏每一瞬擦身而过的风景。",
      [
        "images/like_sport_man_one.jpg",
        "images/like_sport_man_two.jpg",
        "images/like_sport_man_three.jpg",
        "images/like_sport_man_four.jpg",
      ],
      TIP_FEELING,
      REMARK_FEELING,
    ),
  ];
}

/**
 * Mirrors the male list: three samples whose tips follow the same sequence, from matching the tag
 * through small details to feeling. The middle remark quotes phrases from its own content, such as
 * “停电那天”, so the two texts must be edited together.
 */
export function initFemaleDatas(): HeartCardSampleBean[] {
  return [
    sample(
      "偶尔下厨",
      "周末闲暇时光偶尔下厨，充实生活。口味可以清单，也可以无辣不欢。喜欢各种美食，叫上三五好友小酌一下～",
      [...COOKING],
      TIP_TAG,
      REMARK_TAG,
    ),
    sample(
      "喜欢健身",
      "汗水的味道，比香水好闻。你认真的样子，让人神魂颠倒。停电那天，全公司只有我一个人没迟到，公司在36楼～",
      ["images/like_sport_one.jpg", "images/like_sport_two.jpg", "images/like_sport_three.jpeg"],
      TIP_DETAIL,
      "分享一些日常小事，例如“停电那天”和“公司在36楼”等，如果实在不知道怎么写可以看看自己的朋友圈哦",
    ),
    sample(
      "喜欢宠物",
      "萌宠是我的港湾，孤独失落的时候，迷茫无助的时候，它都会无条件地接纳和陪伴我。它知识你的一条狗，但你却是它的一生。它教会了我们忠诚的含义——永远不应忘记你爱的人",
      ["images/like_pet1.jpg", "images/like_pet2.jpg", "images/like_pet3.jpg", "images/like_pet4.jpg"],
      TIP_FEELING,
      REMARK_FEELING,
    ),
  ];
}

/** The sample page's three samples for the host's sex answer. */
export function samplesFor(sex: number | undefined): HeartCardSampleBean[] {
  // An unset sex falls to the female samples, matching listSampleFor, so the list page and the
  // sample page agree on the same answer.
  return isMan(sex) ? initMaleDatas() : initFemaleDatas();
}
