/** The wording of the privacy-policy dialogs. */
export class PolicyTexts {
  static readonly Title = "隐私政策";
  static readonly Agree = "同意";
  static readonly Refuse = "拒绝";
  static readonly AndroidRefuse = "不同意";
  static readonly AndroidLink = "《用户隐私保护协议》";

  /** What the Android dialog tells the player before the first start. */
  static readonly AndroidNotice =
    "亲爱的摊主，欢迎来到烧烤街！\n" +
    "在您同意本协议后，为了进行数据统计、保障账号与游戏安全，我们会收集设备的Android_ID、MAC地址、" +
    "基站定位信息、IMEI、IMSI以及已安装应用列表。\n" +
    "开始游戏前，请仔细阅读并同意下方协议。";

  /**
   * The policy of the quick-game and browser dialog; the company, the customer-service
   * address and the date are filled in when it is shown.
   */
  static readonly MiniContent = [
    "本政策发布日期：${PolicyPublishTime}，生效日期：${PolicyPublishTime}，开发者：${CompanyName}",
    "",
    "欢迎来到烧烤街！我们深知个人信息对您的重要性，会尽全力保护您在游戏中的个人信息安全。" +
      "请您在开始经营自己的烧烤摊之前，仔细阅读并充分理解本隐私政策。" +
      "您点击“同意”即表示您已阅读并同意本政策的全部内容。",
    "",
    "一、适用范围",
    "1. 本政策适用于您在本游戏中进行的全部操作，包括开店、升级、雇用伙计及参与各类活动时产生的信息。",
    "2. 本政策不适用于其他第三方向您提供的服务，这些服务受其自身的隐私政策约束。",
    "",
    "二、信息的使用",
    "1. 为了生成排行榜数据，我们会将您的游戏进度（如店铺等级、金币数量和通关情况）上传至服务器。",
    "2. 上传的信息仅用于排行榜展示、游戏数据统计和改进游戏体验，不会用于与游戏无关的用途。",
    "",
    "三、信息披露",
    "除以下情形外，我们不会向任何第三方披露您的个人信息：",
    "1. 事先获得您的明确授权；",
    "2. 根据法律法规的规定，或应行政、司法机关的要求；",
    "3. 为维护您或其他玩家的生命、财产等重大合法权益，且无法及时征得您本人同意。",
    "",
    "四、信息存储和交换",
    "1. 您的游戏进度主要保存在您的设备上，上传至服务器的信息保存在境内的服务器中。",
    "2. 我们不会将您的个人信息出售、出租或交换给任何第三方。",
    "",
    "五、信息安全",
    "1. 我们采取合理可行的安全措施保护您的信息，防止其遭到未经授权的访问、使用或泄露。",
    "2. 互联网环境并非百分之百安全，请您妥善保管自己的设备，发现信息泄露时请及时告知我们。",
    "",
    "如您对本政策有任何疑问、意见或建议，请通过客服邮箱${KeFuEmail}联系我们。",
  ].join("\n");
}
