/**
 * What the phone says when the app first asks for the camera or the photos, in each of the app's
 * languages (by the app's language codes). iOS shows these under its own question; Android asks in
 * its own words and needs none.
 */
export interface UsageTexts {
  /**
   * Taking a new photo for a card; picking an existing one falls under photoLibrary. iOS ends an
   * app that opens the camera with no purpose text declared in its Info.plist, so this may not be
   * left blank. All three fields are required, so an entry that lacks one fails the type check,
   * and the test beside this file turns down a text of ten characters or fewer once trimmed.
   */
  camera: string;
  /** Reading the photos: a picture for a card, and the album the cards are saved in. */
  photoLibrary: string;
  /** Adding to the photos: rendered cards and screenshots. */
  photoLibraryAdd: string;
}

/**
 * The keys are the names of the files in public/assets/i18n without .json, and the test compares
 * the two sets, so a language added or dropped there needs the same change here; the string key
 * type alone would not catch it. They are not standard language tags: ta holds Thai and po Polish,
 * so go through languageTag wherever a tag is needed. No other language may repeat an English text
 * word for word. Mind the length rule in compact scripts: the cn camera text is only 14
 * characters, against a minimum of 11.
 */
export const USAGE_TEXTS: Readonly<Record<string, UsageTexts>> = {
  en: {
    camera: 'Take a photo to use as the picture on your card.',
    photoLibrary: 'Choose a picture from your photos for your card, and find the album your cards are saved in.',
    photoLibraryAdd: 'Save the cards you make and your screenshots in your photo library.',
  },
  de: {
    camera: 'Nimm ein Foto auf, um es als Bild deiner Karte zu verwenden.',
    photoLibrary: 'Wähle ein Bild aus deinen Fotos für deine Karte und finde das Album, in dem deine Karten gespeichert werden.',
    photoLibraryAdd: 'Speichere die Karten, die du erstellst, und deine Bildschirmfotos in deiner Fotomediathek.',
  },
  es: {
    camera: 'Toma una foto para usarla como imagen de tu carta.',
    photoLibrary: 'Elige una imagen de tus fotos para tu carta y encuentra el álbum donde se guardan tus cartas.',
    photoLibraryAdd: 'Guarda las cartas que creas y tus capturas de pantalla en tu fototeca.',
  },
  fr: {
    camera: 'Prenez une photo pour l’utiliser comme image de votre carte.',
    photoLibrary: 'Choisissez une image parmi vos photos pour votre carte et retrouvez l’album où vos cartes sont enregistrées.',
    photoLibraryAdd: 'Enregistrez les cartes que vous créez et vos captures d’écran dans votre photothèque.',
  },
  it: {
    camera: 'Scatta una foto da usare come immagine della tua carta.',
    photoLibrary: 'Scegli un’immagine dalle tue foto per la tua carta e trova l’album in cui vengono salvate le tue carte.',
    photoLibraryAdd: 'Salva le carte che crei e le tue schermate nella tua libreria foto.',
  },
  pt: {
    camera: 'Tire uma foto para usar como imagem da sua carta.',
    photoLibrary: 'Escolha uma imagem das suas fotos para a sua carta e encontre o álbum onde suas cartas são salvas.',
    photoLibraryAdd: 'Salve as cartas que você cria e suas capturas de tela na sua biblioteca de fotos.',
  },
  ru: {
    camera: 'Сделайте фото, чтобы использовать его как изображение вашей карты.',
    photoLibrary: 'Выберите изображение из ваших фото для карты и найдите альбом, в котором сохраняются ваши карты.',
    photoLibraryAdd: 'Сохраняйте созданные карты и снимки экрана в вашу медиатеку.',
  },
  po: {
    camera: 'Zrób zdjęcie, aby użyć go jako obrazka na swojej karcie.',
    photoLibrary: 'Wybierz obraz ze swoich zdjęć do karty i znajdź album, w którym zapisywane są Twoje karty.',
    photoLibraryAdd: 'Zapisuj tworzone karty i zrzuty ekranu w swojej bibliotece zdjęć.',
  },
  jp: {
    camera: 'カードの画像に使う写真を撮影します。',
    photoLibrary: '写真からカードの画像を選び、カードが保存されるアルバムを表示します。',
    photoLibraryAdd: '作成したカードとスクリーンショットを写真ライブラリに保存します。',
  },
  ko: {
    camera: '카드 그림으로 사용할 사진을 촬영합니다.',
    photoLibrary: '사진에서 카드 그림을 고르고, 카드가 저장되는 앨범을 찾습니다.',
    photoLibraryAdd: '만든 카드와 스크린샷을 사진 보관함에 저장합니다.',
  },
  cn: {
    camera: '拍一张照片，用作卡牌的图片。',
    photoLibrary: '从照片中为卡牌选择图片，并找到保存卡牌的相册。',
    photoLibraryAdd: '将你制作的卡牌和截图保存到照片图库。',
  },
  tw: {
    camera: '拍一張照片，用作卡牌的圖片。',
    photoLibrary: '從照片中為卡牌選擇圖片，並找到儲存卡牌的相簿。',
    photoLibraryAdd: '將你製作的卡牌和截圖儲存到照片圖庫。',
  },
  ta: {
    camera: 'ถ่ายภาพเพื่อใช้เป็นรูปบนการ์ดของคุณ',
    photoLibrary: 'เลือกรูปจากรูปภาพของคุณสำหรับการ์ด และค้นหาอัลบั้มที่บันทึกการ์ดของคุณไว้',
    photoLibraryAdd: 'บันทึกการ์ดที่คุณสร้างและภาพหน้าจอไว้ในคลังรูปภาพของคุณ',
  },
};
