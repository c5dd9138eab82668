// The imprint and the privacy statement in German, as the operator supplies them.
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

export const privacyMarkdown = `# #Tassaro

Der Schutz Ihrer persönlichen Daten ist uns ein wichtiges Anliegen. Mit dieser Datenschutzinformation erklären wir Ihnen, welche Daten die #Tassaro App verarbeitet, wozu wir sie verarbeiten und welche Rechte Sie haben.

Die App zeigt Ihnen die Mitmach-Cafés, Refiller, Verkaufsstellen und Standorte der ZAV Kaltruns Umweltdienste GmbH auf einer Karte und in einer Liste. Ein Benutzerkonto ist dafür nicht nötig.

Wir verarbeiten personenbezogene Daten ausschließlich im Rahmen der Datenschutz-Grundverordnung (DSGVO) und des Bundesdatenschutzgesetzes (BDSG).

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
Webseite: [www.hollerbeck-kanzlei.example](www.hollerbeck-kanzlei.example)

## 2) Berechtigungen der App

__Technisch bedingte Zugriffsberechtigungen bei Android__

Damit die App funktioniert, benötigt sie unter Android die folgenden Berechtigungen:

1.\tINTERNET
Die App lädt die Standorte der Stationen von unserem Server und zeigt das Kartenmaterial an.
2.\tACCESS_NETWORK_STATE
Die App prüft, ob eine Internetverbindung besteht, bevor sie Daten lädt.

Diese Berechtigungen werden bei der Installation erteilt und können nur durch Deinstallation der App widerrufen werden.

__Technisch bedingte Zugriffsberechtigungen bei IOS__

Unter iOS benötigt die App für den Zugriff auf das Internet keine gesonderte Berechtigung. Den Zugriff auf Ihren Standort erlauben Sie, wie im folgenden Abschnitt beschrieben, nur auf Nachfrage.

## 3) Nutzung von Standortdaten

Wenn Sie es erlauben, ermittelt die App Ihren Standort, solange Sie die App verwenden. Damit zeigt sie Ihre Position auf der Karte und sortiert die Stationen in der Listenansicht nach Entfernung.

Der Standort wird nur auf Ihrem Gerät verwendet. Er wird weder an uns noch an Dritte übertragen und nicht gespeichert.

Sie können die Erlaubnis jederzeit in den Einstellungen Ihres Geräts zurücknehmen. Die App funktioniert dann weiter, zeigt aber Ihre Position nicht an und sortiert die Liste nicht nach Entfernung.

## 4) Einbindung von externem Kartenmaterial (Google Maps)

Die App bindet Kartenmaterial des Dienstes Google Maps ein. Anbieter ist die Google Ireland Limited, Gordon House, Barrow Street, Dublin 4, Irland. Beim Laden der Karte wird Ihre IP-Adresse an Google übertragen; dabei kann es auch zu einer Übermittlung in die USA kommen.

Die Nutzung von Google Maps erfolgt im Interesse einer ansprechenden Darstellung unserer Stationen und einer leichten Auffindbarkeit der angegebenen Orte (Art. 6 Abs. 1 lit. f DSGVO).

Nähere Informationen finden Sie in den Nutzungsbedingungen von Google Maps unter [https://www.google.com/intl/de_de/help/terms_maps.html](https://www.google.com/intl/de_de/help/terms_maps.html) und [https://cloud.google.com/maps-platform/terms/](https://cloud.google.com/maps-platform/terms/).

Wie Google mit Ihren Daten umgeht, beschreibt die Datenschutzerklärung von Google unter [https://policies.google.com/privacy](https://policies.google.com/privacy); die allgemeinen Nutzungsbedingungen finden Sie unter [https://policies.google.com/terms](https://policies.google.com/terms).

## 5) Auswertung von Nutzungsdaten

Bei jedem Laden der Standorte verarbeitet unser Server automatisch Angaben, die Ihr Gerät übermittelt. Das sind:

•\tdie IP-Adresse des anfragenden Geräts
•\tDatum und Uhrzeit der Anfrage
•\tdie abgerufene Adresse und die übertragene Datenmenge
•\tder Statuscode der Antwort
•\tdas Betriebssystem und die Version der App

Diese Angaben brauchen wir, um die Daten auszuliefern und den sicheren Betrieb des Servers zu gewährleisten (Art. 6 Abs. 1 lit. f DSGVO). Sie werden nach sieben Tagen gelöscht und nicht mit anderen Daten zusammengeführt. Eine Auswertung zu Werbezwecken findet nicht statt.

## 6) Weitergabe von Daten an Dritte

Wir geben Ihre Daten nur an Dritte weiter, wenn eine gesetzliche Pflicht besteht oder Sie ausdrücklich eingewilligt haben; die Einbindung von Google Maps ist in Abschnitt 4 beschrieben.

## 7) Betroffenenrechte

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

## 8) Aktualität und Änderung dieser Datenschutzinformation

Diese Datenschutzinformation ist aktuell gültig und hat den Stand April 2019.

Durch die Weiterentwicklung der App oder geänderte gesetzliche Vorgaben kann es nötig werden, diese Datenschutzinformation zu ändern. Die jeweils aktuelle Fassung finden Sie unter [https://www.tassaro.example/datenschutz/](https://www.tassaro.example/datenschutz/).
`;
