// The configuration of the simulated world: the addresses the peers answer at and the
// credentials they accept. The demo's packed file (public/assets/config.json) holds the same
// map; the peers keep their own copy so that a broken packed file still lets the demo start
// and show its start-up error, instead of taking the simulated peers down with it.
export const demoConfig = {
  kSpoonityBaseUrl: 'https://loyalty.vantora.test',
  kBaseUrlMesara: 'https://backend.vantora.test',
  kBaseUrlMesaraDesa: 'https://backend-log.vantora.test',
  kGacelaBaseUrlGacela: 'https://courier.vantora.test',
  kBaseUrlGoogle: 'https://files.vantora.test',
  kPaymentezBaseUrl: 'https://gateway.vantora.test',
  kPaymentezClientAppCode: 'VANTORA-DEMO-CLIENT',
  kPaymentezClientAppKey: 'demo-client-key-0001',
  kPaymentezServerAppCode: 'VANTORA-DEMO-SERVER',
  kPaymentezServerAppKey: 'demo-server-key-0001',
  kMesaraApiKey: 'demo-backend-api-key',
  kMesaraDomain: 'vantora.test',
  kIsStagging: true,
  ktimeout: 20000,
  ktimeoutSlow: 60000,
  kVntBaseUrlPrivacidad: 'https://www.vantora.test/privacidad',
  kVntBaseUrlTerminos: 'https://www.vantora.test/terminos',
  kDeepLinkHost: 'www.vantora.test',
  kContactoTelefono: '04 600 1234',
  kContactoTelefonoMarcar: '046001234',
  kContactoLineaDirecta: '0991234500',
  kContactoSitioWebTexto: 'www.vantora.test',
  kContactoSitioWeb: 'https://www.vantora.test',
  kContactoFacebook: 'https://social.vantora.test/facebook/vantora',
  kContactoFacebookApp: 'fb://facewebmodal/f?href=https://social.vantora.test/facebook/vantora',
  kContactoInstagram: 'https://social.vantora.test/instagram/vantora',
  kContactoTiktok: 'https://social.vantora.test/tiktok/vantora',
  kContactoTwitterUsuario: 'vantora',
  kContactoTwitter: 'https://social.vantora.test/twitter/vantora',
  // No maps key: the demo draws its maps offline and asks the simulated gazetteer for places.
  kGoogleMapsApiKey: '',
  kGooglePlacesUrl: 'https://places.vantora.test',
  kGoogleGeocodingUrl: 'https://geocoding.vantora.test',
};
