// The imprint and the privacy statement in German. The privacy statement describes
// what the app really does with data (location, what it keeps on the device, which
// servers it and the browser talk to): change it with the app.
// Bold is written with double underscores. The "•" lines are plain text on purpose
// (they stay one paragraph with line breaks), while the permissions are a real
// numbered list, written as number, full stop and tab.

export const imprintMarkdown = `# #Tassaro

## Herausgeber
ZAV Kaltruns Umweltdienste GmbH
Lindenallee 14
99817 Kaltruns
Webseite: www.zav-kaltruns.example [(öffnen)](https://www.zav-kaltruns.example/)
Sitz der Gesellschaft: Kaltruns
Registergericht: Amtsgericht Kaltruns, HRB 40417
USt-IdNr.: DE 000 111 222

## Geschäftsführer
Dr. Mira Falkenrath
Jonas Weidenbach
Vorsitzende des Aufsichtsrats: Henrike Sommerfeld

## Support
Ansprechpartner: Lukas Brenneis
E-Mail: service@zav-kaltruns.example [(anschreiben)](mailto:service@zav-kaltruns.example)
Service-Telefon: 0000 40417-0
Service-Fax: 0000 40417-99
`;

/**
 * One long template literal, so a backtick or a dollar sign with an opening brace in the text
 * would end or alter it, and the "\t" after a number or bullet becomes a real tab only because the
 * literal is not raw. Section numbers are typed by hand, in the headings and in the references to
 * them: the Android permissions point to "Abschnitt 3" and section 7 to "Abschnitt 6", so
 * inserting a section means renumbering both. The controller's address, e-mail and telephone
 * repeat those in imprintMarkdown and have to change together. Section 9 states the text's own
 * date, which nothing here updates.
 */
export const privacyMarkdown = `# #Tassaro

Der Schutz Ihrer persönlichen Daten ist uns ein wichtiges Anliegen. Mit dieser Datenschutzinformation erklären wir Ihnen, welche Daten die #Tassaro App verarbeitet, wozu wir sie verarbeiten und welche Rechte Sie haben. Sie gilt für die App unter Android und iOS und für ihre Fassung im Browser.

Die App zeigt Ihnen die Mitmach-Cafés, Refiller, Verkaufsstellen und Standorte der ZAV Kaltruns Umweltdienste GmbH auf einer Karte und in einer Liste. Ein Benutzerkonto ist dafür nicht nötig: Die App fragt weder Ihren Namen noch Ihre E-Mail-Adresse oder andere Angaben zu Ihrer Person ab. Sie enthält keine Analyse-, Tracking- oder Werbedienste.

Wir verarbeiten personenbezogene Daten ausschließlich im Rahmen der Datenschutz-Grundverordnung (DSGVO), des Bundesdatenschutzgesetzes (BDSG) und des Telekommunikation-Digitale-Dienste-Datenschutz-Gesetzes (TDDDG).

Bitte lesen Sie die folgenden Hinweise sorgfältig. Bei Fragen erreichen Sie uns jederzeit über die unten genannten Kontaktdaten.

## 1) Name und Kontaktdaten des für die Verarbeitung Verantwortlichen und des Datenschutzbeauftragten

Diese Datenschutzinformation gilt für die Datenverarbeitung durch:

__Verantwortlicher:__
ZAV Kaltruns Umweltdienste GmbH
Lindenallee 14
99817 Kaltruns
E-Mail: service@zav-kaltruns.example
Telefon: 0000 40417-0

__Datenschutzbeauftragte:__
Dr. Insa Hollerbeck
Datenschutzkanzlei Hollerbeck
Am Speicher 3
99817 Kaltruns
E-Mail: datenschutz@hollerbeck-kanzlei.example
Webseite: [www.hollerbeck-kanzlei.example](https://www.hollerbeck-kanzlei.example/)

## 2) Berechtigungen der App

__Technisch bedingte Zugriffsberechtigungen bei Android__

Unter Android verwendet die App die folgenden Berechtigungen:

1.\tINTERNET
Die App lädt die Liste der Stationen von unserem Stationsdienst, die Bilder der Stationen und das Kartenmaterial.
2.\tACCESS_NETWORK_STATE
Die App prüft, ob eine Internetverbindung besteht, bevor sie Bilder und Kartenmaterial lädt.
3.\tACCESS_COARSE_LOCATION
Die App darf Ihren ungefähren Standort ermitteln, wenn Sie es erlauben (siehe Abschnitt 3).
4.\tACCESS_FINE_LOCATION
Die App darf Ihren genauen Standort ermitteln, wenn Sie es erlauben (siehe Abschnitt 3).

Die Berechtigungen INTERNET und ACCESS_NETWORK_STATE werden bei der Installation erteilt und können nur durch Deinstallation der App widerrufen werden. Den Zugriff auf Ihren Standort erteilen Sie erst, wenn die App danach fragt, und Sie können ihn jederzeit in den Einstellungen Ihres Geräts zurücknehmen.

__Technisch bedingte Zugriffsberechtigungen bei iOS__

Unter iOS benötigt die App für den Zugriff auf das Internet keine gesonderte Berechtigung. Den Zugriff auf Ihren Standort während der Nutzung der App erlauben Sie, wie im folgenden Abschnitt beschrieben, nur auf Nachfrage. Bewegungsdaten Ihres Geräts verwendet die App nicht.

__Zugriffsberechtigungen im Browser__

Im Browser fragt die App über Ihren Browser nach Ihrem Standort. Weitere Berechtigungen benötigt sie dort nicht.

## 3) Nutzung von Standortdaten

Wenn Sie es erlauben, ermittelt die App Ihren Standort, während Sie sie verwenden. Damit sortiert sie die Stationen in der Listenansicht nach Entfernung, zeigt bei jeder Station die Entfernung an und markiert in der App für Android und iOS Ihre Position auf der Karte.

Ihr Standort verlässt Ihr Gerät nicht: Die App berechnet die Entfernungen auf Ihrem Gerät. Sie überträgt den Standort weder an uns noch an Dritte und speichert ihn nicht. Wie Ihr Gerät oder Ihr Browser den Standort bestimmt (etwa über GPS, WLAN oder Mobilfunk), legt dessen Hersteller fest; darauf hat die App keinen Einfluss.

Sie können die Erlaubnis jederzeit in den Einstellungen Ihres Geräts oder Ihres Browsers zurücknehmen. Die App funktioniert dann weiter, zeigt aber Ihre Position nicht an und sortiert die Liste nicht nach Entfernung.

## 4) Speicherung von Daten auf Ihrem Gerät

Die App speichert auf Ihrem Gerät (im Browser: im Speicher Ihres Browsers für diese Seite) nur Folgendes:

•\tdie zuletzt geladene Liste der Stationen und wann sie geladen wurde
•\tdie Angabe, dass Sie die Einführung gesehen haben
•\tdie Nummern der Stationen, die Sie sich mit "Station merken" gemerkt haben
•\tdie Bilder der Stationen in einem Zwischenspeicher
•\tim Browser: die Dateien der App selbst, damit sie auch ohne Internetverbindung startet

Mit der gespeicherten Liste zeigt die App die Stationen auch ohne Internetverbindung. Die Einführung erscheint so nur beim ersten Start, die gemerkten Stationen stehen in der Liste oben und tragen auf der Karte einen Stern, und die Bilder müssen nicht jedes Mal neu geladen werden. Diese Daten enthalten keine Angaben zu Ihrer Person und werden nicht an uns übertragen. Cookies setzt die App nicht. Das Speichern ist für die von Ihnen genutzten Funktionen unbedingt erforderlich (§ 25 Abs. 2 Nr. 2 TDDDG). Sie löschen die Daten, indem Sie in den Einstellungen Ihres Geräts die Daten der App löschen oder die App deinstallieren; im Browser löschen Sie die Websitedaten dieser Seite.

## 5) Abruf der Stationsdaten

Die App lädt die Liste der Stationen von unserem Stationsdienst. Dabei sendet sie weder Angaben zu Ihrer Person noch Ihren Standort mit, sondern nur, was jede Anfrage im Internet technisch mit sich bringt. Unser Server verarbeitet bei jeder Anfrage automatisch:

•\tdie IP-Adresse des anfragenden Geräts
•\tDatum und Uhrzeit der Anfrage
•\tdie abgerufene Adresse und die übertragene Datenmenge
•\tder Statuscode der Antwort
•\tdie Kennung des anfragenden Programms (etwa Betriebssystem oder Browser und deren Version)

Diese Angaben brauchen wir, um die Daten auszuliefern und den sicheren Betrieb des Servers zu gewährleisten (Art. 6 Abs. 1 lit. f DSGVO). Sie werden nach sieben Tagen gelöscht und nicht mit anderen Daten zusammengeführt. Eine Auswertung Ihres Nutzungsverhaltens, etwa zu Statistik- oder Werbezwecken, findet nicht statt.

## 6) Kartenmaterial und Bilder der Stationen

__Karte im Browser (OpenStreetMap)__

Im Browser zeigt die App Kartenmaterial von OpenStreetMap. Ihr Browser lädt die Kartenausschnitte direkt von den Servern der OpenStreetMap Foundation, Vereinigtes Königreich, und übermittelt dabei, wie bei jedem Abruf im Internet, Ihre IP-Adresse, die Kennung Ihres Browsers und die angefragten Kartenausschnitte, also die Gegend, die Sie sich auf der Karte ansehen. Wie die OpenStreetMap Foundation mit diesen Daten umgeht, beschreibt ihre Datenschutzerklärung unter [https://osmfoundation.org/wiki/Privacy_Policy](https://osmfoundation.org/wiki/Privacy_Policy).

__Karte in der App (Google Maps, Apple Maps)__

In der App für Android und iOS stammt das Kartenmaterial vom Dienst Google Maps der Google Ireland Limited, Gordon House, Barrow Street, Dublin 4, Irland. Beim Laden der Karte übermittelt Ihr Gerät Ihre IP-Adresse und die angefragten Kartenausschnitte an Google; dabei kann es auch zu einer Übermittlung in die USA kommen. Wie Google mit Ihren Daten umgeht, beschreibt die Datenschutzerklärung von Google unter [https://policies.google.com/privacy](https://policies.google.com/privacy). Zeigt die App unter iOS die Karte von Apple, erhält stattdessen die Apple Distribution International Ltd., Hollyhill Industrial Estate, Hollyhill, Cork, Irland, diese Angaben; ihre Datenschutzrichtlinie finden Sie unter [https://www.apple.com/de/legal/privacy/](https://www.apple.com/de/legal/privacy/).

Die Karte zeigen wir im Interesse einer ansprechenden Darstellung unserer Stationen und einer leichten Auffindbarkeit der angegebenen Orte (Art. 6 Abs. 1 lit. f DSGVO). Ihren Standort übermittelt die App dabei an keinen dieser Anbieter.

__Bilder der Stationen__

Die Bilder der Stationen lädt die App (im Browser: Ihr Browser) von den Adressen, die unser Stationsdienst für jede Station angibt. Diese Bilder können auch auf Servern der Stationen oder ihrer Dienstleister liegen. Deren Betreiber erhalten dabei, wie bei jedem Abruf im Internet, Ihre IP-Adresse und die Kennung des anfragenden Programms.

## 7) Links und Weitergabe von Daten an Dritte

Wir geben Ihre Daten nur an Dritte weiter, wenn eine gesetzliche Pflicht besteht oder Sie ausdrücklich eingewilligt haben; welche Anbieter die Karte und die Bilder der Stationen ausliefern, ist in Abschnitt 6 beschrieben.

Die App enthält Links, etwa zu den Webseiten und Auftritten der Stationen in sozialen Netzwerken, zur Routenplanung mit Google Maps und zu unseren Webseiten. Tippen Sie auf einen Link, öffnet die App ihn in Ihrem Browser; eine E-Mail-Adresse öffnet sie in Ihrem E-Mail-Programm. Erst dann erhält der jeweilige Anbieter Daten von Ihrem Browser oder E-Mail-Programm; dafür gilt dessen Datenschutzerklärung. Der Link zur Routenplanung enthält nur den Ort der Station, nicht Ihren Standort.

"Fehler melden" öffnet in Ihrem E-Mail-Programm eine E-Mail an unseren Service mit dem Namen, der Adresse und den Öffnungszeiten der Station; gesendet wird sie erst, wenn Sie sie abschicken. "Teilen" übergibt die Adresse der Station in der App (ohne Ihren Standort) an das Teilen-Menü Ihres Geräts oder, wo es keines gibt, an die Zwischenablage.

## 8) Betroffenenrechte

Sie haben gegenüber uns die folgenden Rechte hinsichtlich der Sie betreffenden personenbezogenen Daten:

•\tRecht auf Auskunft (Art. 15 DSGVO)
•\tRecht auf Berichtigung (Art. 16 DSGVO)
•\tRecht auf Löschung (Art. 17 DSGVO)
•\tRecht auf Einschränkung der Verarbeitung (Art. 18 DSGVO)
•\tRecht auf Datenübertragbarkeit (Art. 20 DSGVO)
•\tRecht auf Widerspruch gegen die Verarbeitung (Art. 21 DSGVO)
•\tRecht auf Beschwerde bei einer Datenschutz-Aufsichtsbehörde (Art. 77 DSGVO)

__Information über Ihr Widerspruchsrecht nach Art. 21 DSGVO:__

Sie haben das Recht, aus Gründen, die sich aus Ihrer besonderen Situation ergeben, jederzeit gegen die Verarbeitung Sie betreffender Daten Widerspruch einzulegen, die auf Grundlage von Art. 6 Abs. 1 lit. f DSGVO erfolgt. Wir verarbeiten diese Daten dann nicht mehr, es sei denn, wir können zwingende schutzwürdige Gründe für die Verarbeitung nachweisen, die Ihre Interessen, Rechte und Freiheiten überwiegen.

Ihren Widerspruch oder Ihre Anfrage richten Sie bitte an [service@zav-kaltruns.example](mailto:service@zav-kaltruns.example).

## 9) Aktualität und Änderung dieser Datenschutzinformation

Diese Datenschutzinformation ist aktuell gültig und hat den Stand Januar 2027.

Durch die Weiterentwicklung der App oder geänderte gesetzliche Vorgaben kann es nötig werden, diese Datenschutzinformation zu ändern. Die jeweils aktuelle Fassung finden Sie unter [https://www.tassaro.example/datenschutz/](https://www.tassaro.example/datenschutz/).
`;
