/** The privacy prompt's own texts, shown exactly as they stand. */
export const prompt = {
  title: '隐私保护提示',
  body: [
    '1. 我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策而采取强制捆绑的方式收集信息。',
    '2. 为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能等目的所必需，我们可能会调用第三方SDK并获取与功能相关的最小必要信息（设备信息等)。',
    '3. GPS、摄像头、麦克风、相册权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时而通过你授权的权限收集信息。',
  ],
  linksLead: '您可以查看完整版',
  privacyLink: '《隐私协议》',
  userLink: '《用户协议》',
  disagree: '不同意',
  agree: '同意',
};

/** What the prompt says after "不同意": the app needs the consent; the agreements stay readable. */
export const declined = {
  title: '温馨提示',
  body: [
    '很抱歉，Yomba乐园需要你同意《隐私协议》和《用户协议》后才能使用。',
    '不同意将无法进入应用。你可以先阅读完整的协议，再决定是否同意。',
  ],
  linksLead: '阅读',
  back: '返回',
  agree: '同意并进入',
};
