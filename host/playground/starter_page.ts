/** The page a new playground starts from: a title, a greeting from the page data and a bound list. */
export const STARTER_PAGE = `{
  "$schema": "../docs/page.schema.json",
  "kind": "page",
  "id": "hello",
  "title": "Hello",
  "config": {
    "type": "PAGE",
    "payload": {
      "bgColor": "#FFFFFF",
      "data": "{\\"name\\": \\"Amira\\", \\"friends\\": [\\"Yusuf\\", \\"Elif\\"]}"
    },
    "children": [
      { "type": "APPBAR", "payload": { "title": "Hello", "bgColor": "#7B4DFF", "brightness": "dark", "contentColor": "#FFFFFF" } },
      {
        "type": "COLUMN",
        "payload": { "crossAxisAlignment": "start" },
        "shape": { "padding": { "top": 16, "left": 16, "right": 16 } },
        "children": [
          { "type": "TEXT", "payload": { "text": "\${'Hello, ' + {data}.name}", "textStyle": { "color": "#333333", "fontSize": 20, "fontWeight": "BOLD" } } },
          {
            "type": "COLUMN",
            "payload": { "dataList": "\${{data}.friends}", "dataBinding": true },
            "children": [{ "type": "TEXT", "payload": { "text": "\${{item}}", "textStyle": { "color": "#555555", "fontSize": 16 } } }]
          }
        ]
      }
    ]
  }
}
`;
