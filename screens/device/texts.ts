// The advice texts of the client-device detail, as the screen shows them.

/** The advice of a connected Wi-Fi device, by its signal class (0 weak, 1 medium, 2 strong). */
export const ADVICE_TEXTS = [
  "⼦機と装置の間の電波環境を⾒直してください。⼦機を装置に近づけるか、⼦機と装置の間に中継器を追加してください",
  "⼦機と装置の距離は良好です。通信が不安定な場合は装置に近づけてください",
  "⼦機と装置の距離は非常に良好です。通信が不安定な場合は装置のチャネルを変更してください",
] as const;
