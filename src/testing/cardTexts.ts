/** Long rules texts the browser tests lay out on cards. */
export const MINION_190 =
  'Taunt. Battlecry: Give each other friendly minion +1/+1 and Divine Shield until your next turn. Deathrattle: Summon two 2/2 Lantern Wisps with Rush and shuffle a copy of this into your deck.';
export const MINION_300 = `${MINION_190} Whenever this attacks, deal 2 damage to all enemies and gain 3 Armor. At the end of your turn, draw a card now.`;
